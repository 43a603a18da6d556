/*
 * Checks that underscores in a key become spaces and a single word stays unchanged.
 */
import { spokenName } from './spokenName';

describe('spokenName', () => {
  it.each([
    ['soccer_cheer', 'soccer cheer'],
    ['rim_shot', 'rim shot'],
    ['viking_helmet', 'viking helmet'],
    ['cow', 'cow'],
  ])('says %s as "%s"', (key, spoken) => {
    expect(spokenName(key)).toBe(spoken);
  });
});
