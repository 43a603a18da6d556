/*
 * Runs the start-up cutting and font preloading against small fake exports written to temporary
 * folders, then checks the files and the page left on disk. One made-up bundle, with a known run
 * order and a line-for-line source map, is the yardstick: its parts are executed, joined again and
 * traced back through their maps. Because the functions under test rewrite a folder in place, a
 * test builds its own and reads the "before" state first. The line-cutting rule is checked
 * separately on plain arrays.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import {
  COMPILE_HINT,
  cutLines,
  preloadStartupFonts,
  prepareStartup,
  startupScripts,
} from './webExport';

const FOLDER = '_expo/static/js/web';

// A bundle as the bundler writes it: its runtime, one module per line, the start, its map.
const BUNDLE = [
  'var ran=[],defs={};',
  'function __d(f,id){defs[id]=f}function __r(id){defs[id]()}',
  '__d(function(){ran.push("a")},1);',
  '/** a licence between modules */',
  '__d(function(){ran.push("b")},2);',
  '__d(function(){ran.push("c");__r(1);__r(2)},3);',
  '__d(function(){ran.push("d")},4);',
  '__r(3);__r(4);',
  '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
  '//# debugId=1234',
];

/** Line n of the bundle comes from line n of "src/file-n.ts". */
function bundleMap(): string {
  // Source maps count lines from 1 and columns from 0, hence the `i + 1` here. A distinct source
  // per line means a mapping shifted by even one line names the wrong file.
  const map = new SourceMapGenerator({ file: 'index-1.js' });
  BUNDLE.forEach((_line, i) => {
    map.addMapping({
      generated: { line: i + 1, column: 0 },
      source: `src/file-${i + 1}.ts`,
      original: { line: i + 1, column: 0 },
    });
    map.setSourceContent(`src/file-${i + 1}.ts`, `line ${i + 1}`);
  });
  return map.toString();
}

function exported(withMap: boolean): string {
  const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dist, FOLDER), { recursive: true });
  // The tag has to match the exact form `startupScripts` looks for, `defer` included, and
  // `</body>` is where the font links go in.
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><div id="root"></div><script src="/${FOLDER}/index-1.js" defer></script></body></html>`,
  );
  writeFileSync(join(dist, FOLDER, 'index-1.js'), BUNDLE.join('\n'));
  // The bundle's text ends with its map comment either way, so without a map the test also shows
  // that the dangling comment is dropped.
  if (withMap) writeFileSync(join(dist, FOLDER, 'index-1.js.map'), bundleMap());
  // The page does not name this chunk, so it stands for code loaded later, which preparation must
  // not touch.
  writeFileSync(join(dist, FOLDER, 'later-2.js'), 'var b=2;');
  return dist;
}

const run = (scripts: string[]) => {
  // One object serves as the global scope of every script, as a page does: the `defs` and `__d`
  // declared by the first part must be visible to the next ones. Separate scopes would break any
  // part after the first.
  const page: { ran?: string[] } = {};
  for (const script of scripts) runInNewContext(readFileSync(script, 'utf8'), page);
  return page.ran;
};

describe('prepareStartup', () => {
  it.each([true, false])(
    'cuts the start-up script into hinted files that run as the one did (source map: %s)',
    (withMap) => {
      const dist = exported(withMap);
      // Must run before `prepareStartup`, which deletes the single script once its parts are
      // written.
      const before = run(startupScripts(dist));
      prepareStartup(dist, 3);
      const scripts = startupScripts(dist);
      expect(scripts.map((s) => s.slice(dist.length + 1))).toEqual(
        [1, 2, 3].map((p) => `${FOLDER}/index-1.${p}.js`),
      );
      expect(run(scripts)).toEqual(before);
      // Module 3 pushes "c" before it requires 1 and 2, and module 4 starts last. Pinning the
      // order also stops two empty runs from passing as equal.
      expect(before).toEqual(['c', 'a', 'b', 'd']);
      const texts = scripts.map((s) => readFileSync(s, 'utf8').split('\n'));
      expect(texts.every((lines) => lines[0] === COMPILE_HINT)).toBe(true);
      // Nothing is lost or moved: the parts hold the bundle's lines in order, the map comment
      // aside.
      const code = texts.flatMap((lines) =>
        lines.filter((l) => l !== COMPILE_HINT && !l.startsWith('//# sourceMappingURL')),
      );
      // With three parts the 294 characters, newlines counted, give a first share of 98. That is
      // reached at the "a" module (113), but the licence line follows, so the cut waits until
      // before "b"; the next falls before "d". The parts hold 4, 2 and 3 lines.
      expect(code).toEqual(BUNDLE.filter((l) => !l.startsWith('//# sourceMappingURL')));
      const files = readdirSync(join(dist, FOLDER)).sort();
      expect(files).toEqual(
        withMap
          ? ['index-1.1.js', 'index-1.1.js.map', 'index-1.2.js', 'index-1.2.js.map'].concat([
              'index-1.3.js',
              'index-1.3.js.map',
              'later-2.js',
            ])
          : ['index-1.1.js', 'index-1.2.js', 'index-1.3.js', 'later-2.js'],
      );
      expect(readFileSync(join(dist, FOLDER, 'later-2.js'), 'utf8')).toBe('var b=2;');
    },
  );

  it("gives each part a map that leads each line back to the bundle's source", () => {
    const dist = exported(true);
    prepareStartup(dist, 3);
    for (const script of startupScripts(dist)) {
      const lines = readFileSync(script, 'utf8').split('\n');
      expect(lines.at(-1)).toBe(`//# sourceMappingURL=${script.split('/').pop()}.map`);
      const map = new SourceMapConsumer(JSON.parse(readFileSync(`${script}.map`, 'utf8')));
      lines.forEach((line, i) => {
        const bundleLine = BUNDLE.indexOf(line) + 1;
        if (bundleLine === 0 || line.startsWith('//#')) return;
        const found = map.originalPositionFor({ line: i + 1, column: 0 });
        expect([found.source, found.line]).toEqual([`src/file-${bundleLine}.ts`, bundleLine]);
        expect(map.sourceContentFor(found.source!)).toBe(`line ${bundleLine}`);
      });
    }
  });

  it('leaves a build already prepared as it is', () => {
    const dist = exported(true);
    prepareStartup(dist, 3);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const first = readFileSync(startupScripts(dist)[0], 'utf8');
    // The second call has to notice the hint before it counts script tags, since the page now has
    // three and any count but one throws.
    prepareStartup(dist, 3);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    expect(readFileSync(startupScripts(dist)[0], 'utf8')).toBe(first);
  });
});

describe('preloadStartupFonts', () => {
  const FONT = '/assets/node_modules/faces/Round_700Bold.0a1b.ttf';
  const LATER_FONT = '/assets/faces/Later.9f.woff2';

  function withFonts(): string {
    const dist = exported(false);
    const script = join(dist, FOLDER, 'index-1.js');
    // The address appears twice so that the test can show it yields a single link.
    writeFileSync(script, `${readFileSync(script, 'utf8')}\nvar face="${FONT}",again="${FONT}";`);
    // This address has the form of a font the search would accept; only its place in a chunk
    // outside the page keeps it out.
    writeFileSync(join(dist, FOLDER, 'later-2.js'), `var face="${LATER_FONT}";`);
    prepareStartup(dist, 2);
    return dist;
  }

  it("names the start-up's fonts in the page once, after its scripts", () => {
    const dist = withFonts();
    preloadStartupFonts(dist);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const link = `<link rel="preload" href="${FONT}" as="font" type="font/ttf" crossorigin>`;
    // Splitting on the link gives two pieces only when it occurs exactly once.
    expect(page.split(link)).toHaveLength(2);
    expect(page.indexOf(link)).toBeGreaterThan(page.lastIndexOf('<script'));
    expect(page).not.toContain(LATER_FONT);
    preloadStartupFonts(dist);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
  });

  it('leaves a page whose start-up names no font as it is', () => {
    const dist = exported(false);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    preloadStartupFonts(dist);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
  });
});

describe('cutLines', () => {
  // Each such line is 20 + n characters, or 21 + n with its newline.
  const module = (n: number) => `__d(function(){${'x'.repeat(n)}},1);`;
  // The expected numbers are indexes of the lines that open a new part. In the last case the total
  // is 284 and the first share about 95; the large module carries the count to 160, so the cut is
  // at 3. The remaining 124 is then shared anew, 62 each, which puts the next cut at 5.
  it.each<[string, string[], number, number[]]>([
    ['even modules in two', ['runtime', module(10), module(10), module(10), module(10)], 2, [3]],
    ['never inside a run of other lines', ['runtime', module(1), 'a', 'b', 'c', module(1)], 2, [5]],
    ['fewer parts where the modules run out', ['runtime', module(1)], 4, [1]],
    ['one part when no module starts a line', ['runtime', 'more'], 3, []],
    [
      'the other parts even beside a module larger than a share',
      ['runtime', module(10), module(100), module(10), module(10), module(10), module(10)],
      3,
      [3, 5],
    ],
  ])('%s', (_case, lines, parts, cuts) => {
    expect(cutLines(lines, parts)).toEqual(cuts);
  });
});
