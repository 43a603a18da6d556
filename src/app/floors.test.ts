// The lint rules that keep the app's floors in order and its imports free of circles, run on a
// small tree of their own.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

const REPO = path.resolve(__dirname, '../..');

// Each fixture file with what it imports; the comment names what the rules must say of it.
const TREE: Record<string, string> = {
  'src/app/lobby/a.ts': "import { b } from './b';\nexport const a = () => b;\n", // circle
  'src/app/lobby/b.ts': "import { a } from './a';\nexport const b = () => a;\n", // circle
  'src/app/lobby/t.ts': "import type { U } from './u';\nexport type T = { u?: U };\n", // circle of types
  'src/app/lobby/u.ts': "import { type T } from './t';\nexport type U = { t?: T };\n", // circle of types
  'src/app/lobby/v.ts': "import type { W } from './w';\nexport type V = W[];\n", // circle of types
  'src/app/lobby/w.ts': "export type * from './v';\nexport type W = number;\n", // circle of types
  'src/app/lobby/c.ts': "import { shared } from '../shared/s';\nexport const c = shared;\n",
  'src/app/packs/p.ts': "import { c } from '../lobby/c';\nexport const p = c;\n", // feature beside feature
  'src/app/shared/s.ts': 'export const shared = 1;\n',
  'src/app/shell/nav.ts': "import { p } from '../packs/p';\nexport const nav = p;\n", // shell below features
  'src/app/core/settings/buildSettings.ts': 'export const built = 1;\n',
  'src/app/core/other.ts': 'export const other = 1;\n',
  'src/app/platform/buildConfig/index.ts':
    "import { built } from '../../core/settings/buildSettings';\nexport const config = built;\n",
  'src/app/platform/up.ts': "import { other } from '../core/other';\nexport const up = other;\n", // platform below core
  'src/app/screens.tsx':
    "import { a } from './lobby/a';\nimport { p } from './packs/p';\nexport const screens = [a, p];\n",
};

type Message = { ruleId: string | null; message: string };
type Result = { filePath: string; messages: Message[] };

// The passes of `npm run lint`: the second follows the type-only imports too.
const CONFIGS = ['eslint.config.js', 'eslint.typeCycles.config.js'];

/** What the passes report of the tree, each rule once per file. */
function lintTree(): Record<string, string[]> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
  try {
    for (const [file, text] of Object.entries(TREE)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    const eslint = path.join(REPO, 'node_modules/eslint/bin/eslint.js');
    const found: Record<string, Set<string>> = {};
    for (const config of CONFIGS) {
      const args = [eslint, '-c', path.join(REPO, config), '--format', 'json', 'src'];
      let out: string;
      try {
        out = execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
      } catch (error) {
        // ESLint exits 1 when it reports errors; the report is still on stdout.
        out = (error as { stdout: string }).stdout;
      }
      for (const result of JSON.parse(out) as Result[]) {
        for (const m of result.messages) {
          (found[path.relative(root, result.filePath)] ??= new Set()).add(m.ruleId ?? m.message);
        }
      }
    }
    return Object.fromEntries(
      Object.entries(found).map(([file, rules]) => [file, [...rules].sort()]),
    );
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

it('reports each circle, of types too, and each import against the floors, and nothing else', () => {
  expect(lintTree()).toEqual({
    'src/app/lobby/a.ts': ['import/no-cycle'],
    'src/app/lobby/b.ts': ['import/no-cycle'],
    'src/app/lobby/t.ts': ['import/no-cycle'],
    'src/app/lobby/u.ts': ['import/no-cycle'],
    'src/app/lobby/v.ts': ['import/no-cycle'],
    'src/app/lobby/w.ts': ['import/no-cycle'],
    'src/app/packs/p.ts': ['import/no-restricted-paths'],
    'src/app/shell/nav.ts': ['import/no-restricted-paths'],
    'src/app/platform/up.ts': ['import/no-restricted-paths'],
  });
});
