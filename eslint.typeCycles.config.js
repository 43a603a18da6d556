const config = require('./eslint.config.js');

/**
 * The second lint pass: import circles that run through type-only imports. `import/no-cycle`
 * skips `import type` whatever its options, yet two modules that name each other's types still
 * stand on each other. This pass parses with the TypeScript parser, then marks every import and
 * re-export as a value one, so that no-cycle (the only rule on here) follows them all. Every other
 * rule stays with the first pass, where the imports keep their kinds.
 */
// The first pass's own TypeScript parser, as the Expo config names it.
const tsParser = config.find((entry) => entry.languageOptions?.parser)?.languageOptions.parser;

const SOURCES = ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'];

function typesAsValues(program) {
  for (const statement of program.body) {
    if (!SOURCES.includes(statement.type)) continue;
    if (statement.importKind) statement.importKind = 'value';
    if (statement.exportKind && statement.source) statement.exportKind = 'value';
    for (const specifier of statement.specifiers ?? []) {
      if (specifier.importKind) specifier.importKind = 'value';
      if (specifier.exportKind && statement.source) specifier.exportKind = 'value';
    }
  }
}

const typeImportsParser = {
  meta: { name: 'type-imports-as-values' },
  parseForESLint(code, options) {
    const parsed = tsParser.parseForESLint(code, options);
    typesAsValues(parsed.ast);
    return parsed;
  },
};

const firstPassRules = config.flatMap((entry) => Object.keys(entry.rules ?? {}));
const noCycle = config.find((entry) => entry.rules?.['import/no-cycle']);

module.exports = [
  ...config,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: typeImportsParser },
    // No-cycle parses the modules it follows with the parser named here for their extension, or
    // else with the file's own: the TypeScript parser named for them would keep the type imports.
    settings: { 'import/parsers': { '@typescript-eslint/parser': [] } },
  },
  {
    // The disable comments are for the first pass's rules, which are off here.
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: Object.fromEntries(firstPassRules.map((rule) => [rule, 'off'])),
  },
  { files: noCycle.files, rules: { 'import/no-cycle': noCycle.rules['import/no-cycle'] } },
];
