/*
 * Checks the Pressable accessibility rule in two ways. RuleTester feeds it small JSX snippets and
 * compares what it reports, while a bare Linter runs it under its configured name, because the
 * check on disable comments looks for that name in the comment's text.
 */
import { Linter, RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is the config's own CommonJS module
const rule = require('./pressableA11y');

/**
 * ESLint's parser takes JSX only when asked; without this the snippets would be syntax errors.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The rule looks at the last part of a dotted name, so Animated.Pressable is held to the same
// demands as Pressable.
tester.run('pressable-a11y', rule, {
  valid: [
    { code: '<Pressable accessibilityRole="button" accessibilityLabel="Join" onPress={go} />' },
    { code: '<Pressable role="switch" aria-label={title} />' },
    { code: '<Pressable role="tab" aria-labelledby="tab-title" />' },
    { code: '<Animated.Pressable accessibilityRole="button" accessibilityLabel="Go" />' },
    // Other elements are not asked.
    { code: '<View onStartShouldSetResponder={grab} />' },
  ],
  invalid: [
    {
      code: '<Pressable onPress={close} accessibilityLabel="Close" />',
      errors: [{ messageId: 'missing', data: { what: 'a role' } }],
    },
    {
      code: '<Pressable accessibilityRole="button"><Text>Save</Text></Pressable>',
      errors: [{ messageId: 'missing', data: { what: 'a label' } }],
    },
    {
      // A spread may hold them or not: the rule asks for them written out.
      code: '<Pressable {...props} />',
      errors: [{ messageId: 'missing', data: { what: 'a role and a label' } }],
    },
  ],
});

describe('turning pressable-a11y off', () => {
  // As the project's config names it, so that the directives find it.
  const lint = (code: string) =>
    new Linter({ configType: 'flat' })
      .verify(code, [
        {
          plugins: { local: { rules: { 'pressable-a11y': rule } } },
          rules: { 'local/pressable-a11y': 'error' },
          languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
        },
      ])
      .map((problem) => problem.message);

  it.each([
    [
      'with its reason',
      '// eslint-disable-next-line local/pressable-a11y -- named by its texts',
      [],
    ],
    [
      'without a reason',
      '// eslint-disable-next-line local/pressable-a11y',
      ['Turning local/pressable-a11y off needs its reason after " -- ".'],
    ],
  ])('%s', (_name, directive, messages) => {
    // The element lacks a label, yet no such message is expected: the directive silences the rule
    // on the second line. The complaint about a missing reason is placed on the comment itself, on
    // the first line, which the directive doesn't cover.
    expect(lint(`${directive}\n<Pressable accessibilityRole="button" />`)).toEqual(messages);
  });
});
