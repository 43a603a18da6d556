/*
 * Checks that a string or a `uri` object yields its address, and that a numeric id throws an error
 * naming it.
 */
import { webAddress } from './address';

describe('webAddress', () => {
  it.each([
    ['/assets/a.ttf', '/assets/a.ttf'],
    [{ uri: '/assets/b.png' }, '/assets/b.png'],
  ])('finds the address of %j', (source, address) => {
    expect(webAddress(source)).toBe(address);
  });

  it('refuses an asset id, which has no address in the browser', () => {
    expect(() => webAddress(7)).toThrow('No address for the bundled file 7');
  });
});
