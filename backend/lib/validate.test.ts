/*
 * Builds checks out of smaller ones and runs them on whole inputs, looking at the typed result or
 * the error text. The path handed to the outer check grows on the way down, so an inner failure
 * names its full place, such as body.options.on.
 */
import { is } from './validate';

describe('input checks', () => {
  const body = is.object({
    name: is.text({ max: 5, trim: true }),
    count: is.optional(is.intText({ min: 0, max: 9 }), 0),
    picture: is.optional(is.nullable(is.url({ max: 100 }))),
    options: is.orEmpty(is.object({ on: is.optional(is.bool(), false) })),
  });

  it('returns the known fields only, typed, with their defaults', () => {
    // "extra" vanishes because the object check walks the shape's keys, not the input's. The
    // absent options become an empty record first, which lets the default of "on" apply.
    expect(body({ name: '  abc ', count: '3', extra: 1 }, 'body')).toEqual({
      name: 'abc',
      count: 3,
      picture: undefined,
      options: { on: false },
    });
  });

  // '10' is read as a number and fails the range, while '1e3' does not match the digits pattern
  // and is refused as a text.
  it.each([
    [{}, 'body.name must be a text'],
    [{ name: 'abcdef' }, 'body.name must be at most 5 characters'],
    [{ name: 'a', count: '10' }, 'body.count must be from 0 to 9'],
    [{ name: 'a', count: '1e3' }, 'body.count must be a whole number'],
    [{ name: 'a', picture: 'data:text/html,hi' }, 'body.picture must be an http or https address'],
    [{ name: 'a', options: { on: 'true' } }, 'body.options.on must be true or false'],
    [[], 'body must be an object'],
  ])('refuses %j: %s', (input, message) => {
    expect(() => body(input, 'body')).toThrow(message);
  });

  it('reads JSON text parameters and refuses what does not parse', () => {
    const filters = is.jsonText(is.object({ type: is.oneOf(['all', 'free'] as const) }), {
      max: 50,
    });
    expect(filters('{"type":"free"}', 'query.filters')).toEqual({ type: 'free' });
    expect(() => filters('{"type":"paid"}', 'query.filters')).toThrow(
      'query.filters.type must be one of',
    );
    expect(() => filters('{type', 'query.filters')).toThrow('must be a JSON text');
  });
});
