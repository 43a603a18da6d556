/*
 * Compares the lazy style sheet with react-native-web's own. Styles are made through both, and
 * drawing them must give the same class names, while the text of the page's sheet shows when rules
 * are added. That sheet outlives each test, so the tests that look for rules use unusual values
 * such as 2468 to recognise their own.
 */
import StyleSheet from './lazyStyleSheet';

/**
 * The class names, then whatever is left to set as an inline style.
 */
type Resolved = [string | undefined, Record<string, unknown> | null | undefined];
type Resolve = (styles: unknown, options?: object) => Resolved;
const resolve = StyleSheet as unknown as Resolve;
// react-native-web's own, which compiles a style when it is made.
const eager = jest.requireActual<{
  default: Resolve & { create<T>(styles: T): T; absoluteFill: unknown };
}>('react-native-web/dist/exports/StyleSheet/index.js').default;

const rules = () => StyleSheet.getSheet().textContent;

describe('the web style sheet that compiles a style when it is first drawn', () => {
  it('adds no rules when a style is made', () => {
    const before = rules();
    const styles = StyleSheet.create({ box: { marginTop: 1234, color: 'rgb(1,2,3)' } });
    expect(rules()).toBe(before);
    // The lazy create hands back the plain style, still readable as written.
    expect(styles.box).toEqual({ marginTop: 1234, color: 'rgb(1,2,3)' });
  });

  it.each([
    ['alone', (s: object) => s],
    ['in a list', (s: object) => [null, s, false]],
    ['in a nested list', (s: object) => [[undefined, [s]]]],
  ])('draws a style %s with the class names an eagerly compiled one gets', (_case, place) => {
    // Copied for each create, because the lazy sheet remembers waiting styles by object identity.
    const look = { paddingLeft: 4321, backgroundColor: 'rgb(9,8,7)' };
    const lazy = StyleSheet.create({ look: { ...look } });
    const compiled = eager.create({ look: { ...look } });
    const [classes, inline] = resolve(place(lazy.look));
    expect(classes).toBe(eager(place(compiled.look))[0]);
    expect(classes).toMatch(/\S/);
    expect(inline ?? {}).toEqual({});
  });

  it('puts a drawn style into the sheet once', () => {
    const styles = StyleSheet.create({ once: { marginBottom: 2468 } });
    resolve([styles.once]);
    const after = rules();
    expect(after).toContain('2468px');
    // The first draw took the style off the waiting list, so naming it twice more compiles
    // nothing.
    resolve([styles.once, styles.once]);
    expect(rules()).toBe(after);
  });

  it('keeps a later style winning over an earlier one, as before', () => {
    const styles = StyleSheet.create({ a: { marginRight: 11 }, b: { marginRight: 22 } });
    const compiled = eager.create({ a: { marginRight: 11 }, b: { marginRight: 22 } });
    expect(resolve([styles.a, styles.b])[0]).toBe(eager([compiled.a, compiled.b])[0]);
    // Both styles are compiled by now, so this shows that the order in the list decides, not the
    // order of compiling.
    expect(resolve([styles.b, styles.a])[0]).toBe(eager([compiled.b, compiled.a])[0]);
  });

  it('resolves a style that was never made with create inline, as before', () => {
    const look = { marginLeft: 1357 };
    expect(resolve([look])).toEqual(eager([look]));
  });

  it('adds a reset style at once', () => {
    // Nothing is drawn here: a key holding "$raw" skips the waiting list.
    StyleSheet.create({ 'lazy-reset$raw': { fontSize: 97 } });
    expect(rules()).toContain('97px');
  });

  it('keeps the rest of the style sheet', () => {
    expect(StyleSheet.flatten([{ a: 1 }, { b: 2 }])).toEqual({ a: 1, b: 2 });
    // The same object, not an equal copy: the lazy sheet carries over the original's members and
    // replaces only create.
    expect(StyleSheet.absoluteFill).toBe(eager.absoluteFill);
    expect(StyleSheet.hairlineWidth).toBe(1);
  });
});
