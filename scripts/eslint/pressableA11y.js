/**
 * Every `Pressable` says what it is and what it is called, for screen readers, voice control and
 * the end-to-end tests that find controls by role and name: a role (`accessibilityRole` or
 * `role`) and a label (`accessibilityLabel`, `aria-label` or a labelling element's id). One that
 * has neither for a reason says it where the rule is turned off for it, after " -- ".
 */
const RULE = 'local/pressable-a11y';
const ROLE = new Set(['accessibilityRole', 'role']);
const LABEL = new Set([
  'accessibilityLabel',
  'aria-label',
  'accessibilityLabelledBy',
  'aria-labelledby',
]);
const DIRECTIVE = /^\s*eslint-disable(?:-next-line|-line)?\s+([^]*)$/;

function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Every Pressable carries a role and a label, or says why not' },
    messages: {
      missing: 'A Pressable needs {{what}} (or turn this rule off for it, with the reason).',
      noReason: `Turning ${RULE} off needs its reason after " -- ".`,
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode ?? context.getSourceCode();
    return {
      Program() {
        for (const comment of source.getAllComments()) {
          const directive = DIRECTIVE.exec(comment.value);
          if (!directive || !directive[1].includes(RULE)) continue;
          const [, reason = ''] = directive[1].split(/\s--\s/);
          if (reason.trim() === '') context.report({ loc: comment.loc, messageId: 'noReason' });
        }
      },
      JSXOpeningElement(node) {
        if (elementName(node.name) !== 'Pressable') return;
        const given = new Set(
          node.attributes
            .filter((attribute) => attribute.type === 'JSXAttribute')
            .map((attribute) => attribute.name.name),
        );
        const lacks = [];
        if (![...ROLE].some((name) => given.has(name))) lacks.push('a role');
        if (![...LABEL].some((name) => given.has(name))) lacks.push('a label');
        if (lacks.length > 0) {
          context.report({ node, messageId: 'missing', data: { what: lacks.join(' and ') } });
        }
      },
    };
  },
};
