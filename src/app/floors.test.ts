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

function lintTree(): Record<string, string[]> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
  try {
    for (const [file, text] of Object.entries(TREE)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    const eslint = path.join(REPO, 'node_modules/eslint/bin/eslint.js');
    const config = path.join(REPO, 'eslint.config.js');
    let out: string;
    try {
      out = execFileSync(process.execPath, [eslint, '-c', config, '--format', 'json', 'src'], {
        cwd: root,
        encoding: 'utf8',
      });
    } catch (error) {
      // ESLint exits 1 when it reports errors; the report is still on stdout.
      out = (error as { stdout: string }).stdout;
    }
    const results = JSON.parse(out) as Result[];
    const found: Record<string, string[]> = {};
    for (const result of results) {
      const rules = result.messages.map((m) => m.ruleId ?? m.message);
      if (rules.length > 0) found[path.relative(root, result.filePath)] = rules.sort();
    }
    return found;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

it('reports each circle and each import against the floors, and nothing else', () => {
  expect(lintTree()).toEqual({
    'src/app/lobby/a.ts': ['import/no-cycle'],
    'src/app/lobby/b.ts': ['import/no-cycle'],
    'src/app/packs/p.ts': ['import/no-restricted-paths'],
    'src/app/shell/nav.ts': ['import/no-restricted-paths'],
    'src/app/platform/up.ts': ['import/no-restricted-paths'],
  });
});
