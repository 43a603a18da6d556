// The web build: Expo's export, then the start-up's script made quicker for the browser to ready.
//
// The browser's engine compiles a script function by function, each on its first call, on the
// page's only thread, while the app starts. Two things move that work off the page's thread:
// - A magic comment at the top of a file (`//# allFunctionsCalledOnLoad`, the engine's explicit
//   compile hint) has the whole file compiled eagerly on a background thread while it downloads;
//   nearly every function in the start-up's script runs before the first frame anyway.
// - One background thread compiles one file. The start-up's script is cut, between two of its
//   modules, into a few files that the page loads in order (`defer` runs them in the order given),
//   so that several threads compile it at once. The first file holds the bundle's runtime; the
//   last one starts the app, as the single file did.
// The later chunks are left as they are: most of what they hold runs only when its screen opens.
// The fonts the start-up's code loads are fetched while it downloads (named in the page).
//
// `npx tsx scripts/webExport.ts <output dir> [--clear]`
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { Script } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** How many files the start-up's script is cut into: about one per core of a mid-range phone. */
export const STARTUP_PARTS = 4;

const ROOT = resolve(__dirname, '..');

type ExportOptions = { clear?: boolean; quiet?: boolean };

/** Runs Expo's web export of `projectRoot` into `outputDir`, offline. */
export function expoExportWeb(
  projectRoot: string,
  outputDir: string,
  { clear = false, quiet = false }: ExportOptions = {},
): void {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const built = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    {
      cwd: projectRoot,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (built.status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
}

const SCRIPT_TAG = /<script src="\/([^"]+)" defer><\/script>/g;

/** The scripts the page loads at start, in their order, as the exported page names them. */
export function startupScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(SCRIPT_TAG)].map(([, src]) => join(outputDir, src));
}

const MAP_COMMENT = /^\/\/# sourceMappingURL=/;
// Every module of the bundle is one `__d(...)` call that starts a line of its own.
const MODULE_START = /^__d\(/;

/**
 * Where to cut: before the module line nearest after each even share of what is left to cut, so
 * that a module larger than a share still leaves the other parts even. Only lines that start a
 * module are cut before, so every part is whole statements.
 */
export function cutLines(lines: string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts: number[] = [];
  let seen = 0;
  let cutAt = 0;
  for (let i = 0; i < lines.length && cuts.length < parts - 1; i += 1) {
    seen += lines[i].length + 1;
    const share = (total - cutAt) / (parts - cuts.length);
    if (seen - cutAt >= share && i + 1 < lines.length && MODULE_START.test(lines[i + 1])) {
      cuts.push(i + 1);
      cutAt = seen;
    }
  }
  return cuts;
}

type RawMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** The source map of lines [from, to) of the original file, one line down for the hint. */
function partMap(consumer: SourceMapConsumer, raw: RawMap, file: string, from: number, to: number) {
  const generator = new SourceMapGenerator({ file });
  consumer.eachMapping((m) => {
    const line = m.generatedLine - 1;
    if (line < from || line >= to) return;
    const generated = { line: line - from + 2, column: m.generatedColumn };
    if (m.source == null || m.originalLine == null || m.originalColumn == null) {
      generator.addMapping({ generated });
      return;
    }
    generator.addMapping({
      generated,
      source: m.source,
      original: { line: m.originalLine, column: m.originalColumn },
      name: m.name ?? undefined,
    });
  });
  raw.sources.forEach((source, i) => {
    const content = raw.sourcesContent?.[i];
    if (content != null) generator.setSourceContent(source, content);
  });
  return generator.toString();
}

/**
 * Cuts the page's start-up script into `parts` files, each with the compile hint on its first
 * line (and a source map of its own when the export wrote one), and names them in the page in
 * place of the one. A build already done is left as it is.
 */
export function prepareStartup(outputDir: string, parts = STARTUP_PARTS): void {
  const htmlFile = join(outputDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const prepared = (src: string) =>
    readFileSync(join(outputDir, src), 'utf8').startsWith(`${COMPILE_HINT}\n`);
  if (tags.some(([, src]) => prepared(src))) return;
  if (tags.length !== 1) {
    throw new Error(`${htmlFile}: expected one start-up script, found ${tags.length}`);
  }
  const [tag, src] = tags[0];
  const script = join(outputDir, src);
  const lines = readFileSync(script, 'utf8').split('\n');
  const code = lines.filter((line) => !MAP_COMMENT.test(line));
  const mapFile = `${script}.map`;
  const raw = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap) : null;
  const consumer = raw ? new SourceMapConsumer(raw as never) : null;

  const bounds = [0, ...cutLines(code, parts), code.length];
  const names: string[] = [];
  for (let p = 0; p + 1 < bounds.length; p += 1) {
    const name =
      bounds.length > 2 ? basename(script).replace(/\.js$/, `.${p + 1}.js`) : basename(script);
    const body = [COMPILE_HINT, ...code.slice(bounds[p], bounds[p + 1])];
    if (consumer && raw) {
      writeFileSync(
        join(dirname(script), `${name}.map`),
        partMap(consumer, raw, name, bounds[p], bounds[p + 1]),
      );
      body.push(`//# sourceMappingURL=${name}.map`);
    }
    const text = body.join('\n');
    // Each file must stand as a script of its own.
    new Script(text, { filename: name });
    writeFileSync(join(dirname(script), name), text);
    names.push(name);
  }
  if (names[0] !== basename(script)) {
    unlinkSync(script);
    if (raw) unlinkSync(mapFile);
  }
  const folder = dirname(src);
  const page = html.replace(
    tag,
    names.map((name) => `<script src="/${folder}/${name}" defer></script>`).join(''),
  );
  writeFileSync(htmlFile, page);
}

// A font file the start-up's code names, as the bundler writes a bundled file's address.
const FONT_ADDRESS = /"(\/assets\/[^"]+\.(ttf|otf|woff2?))"/g;

/**
 * Has the page fetch the fonts its start-up's code names while that code downloads, rather than
 * once it runs: each is named in the page as a font to preload, after the scripts. A font
 * already named is left as it is.
 */
export function preloadStartupFonts(outputDir: string): void {
  const htmlFile = join(outputDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const fonts = new Map<string, string>();
  for (const script of startupScripts(outputDir))
    for (const [, address, kind] of readFileSync(script, 'utf8').matchAll(FONT_ADDRESS))
      if (!html.includes(`href="${address}"`)) fonts.set(address, kind);
  if (fonts.size === 0) return;
  const links = [...fonts]
    .map(
      ([address, kind]) =>
        `<link rel="preload" href="${address}" as="font" type="font/${kind}" crossorigin>`,
    )
    .join('');
  writeFileSync(htmlFile, html.replace('</body>', `${links}</body>`));
}

/** The app's web build into `outputDir` (relative to the project's folder, or absolute). */
export function exportAppWeb(outputDir: string, options: ExportOptions = {}): void {
  const dist = resolve(ROOT, outputDir);
  expoExportWeb(ROOT, dist, options);
  prepareStartup(dist);
  preloadStartupFonts(dist);
}

if (require.main === module) {
  const [outputDir = 'dist'] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  exportAppWeb(outputDir, { clear: process.argv.includes('--clear') });
}
