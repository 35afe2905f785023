// The first start's download budget: the JS and CSS that the production build's page loads before its
// first screen shows, gzip. Prints the figure, the files and the largest modules of the entry chunk, and
// exits non-zero above the budget. Reads the build in dist/ (its manifest and source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './lib.mjs';

const budgetKb = 150;
// The screens a first start shows before any tap: their chunks count too.
const firstScreens = ['src/onboarding/screens/onboarding_screen.tsx'];

const dist = join(root, 'dist');
const manifestFile = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) {
  console.error('No build manifest in dist/.vite: run the production build first.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));

/** The files a manifest entry loads before it runs: its chunk, its static imports' chunks and their CSS. */
function filesOf(key, into = new Set()) {
  const chunk = manifest[key];
  if (chunk === undefined) throw new Error(`The build manifest has no entry for ${key}`);
  if (into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) filesOf(imported, into);
  return into;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
if (entryKey === undefined) throw new Error('The build manifest has no entry for index.html');
const files = filesOf(entryKey);
for (const screen of firstScreens) filesOf(screen, files);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let total = 0;
const rows = [...files].map((file) => {
  const content = readFileSync(join(dist, file));
  const gzip = gzipSync(content).length;
  total += gzip;
  return { file, raw: content.length, gzip };
});
rows.sort((a, b) => b.gzip - a.gzip);

console.log(
  `First start downloads ${rows.length} JS and CSS files: ${kb(total)} gzip (budget ${budgetKb} KB)`,
);
for (const row of rows)
  console.log(`  ${kb(row.gzip).padStart(9)} gzip ${kb(row.raw).padStart(10)} ${row.file}`);

// Each module's share of the entry chunk: the generated characters its source map maps to it.
const base64 = new Map(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('').map((c, i) => [c, i]),
);

function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function moduleSizes(file) {
  const code = readFileSync(join(dist, file), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8'));
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push({ column, source: values.length > 1 ? source : undefined });
    }
    const length = code[index]?.length ?? 0;
    segments.forEach((segment, at) => {
      if (segment.source === undefined) return;
      const end = segments[at + 1]?.column ?? length;
      const name = map.sources[segment.source];
      sizes.set(name, (sizes.get(name) ?? 0) + end - segment.column);
    });
  });
  return sizes;
}

const entryFile = manifest[entryKey].file;
const modules = [...moduleSizes(entryFile)]
  .map(([name, size]) => [name.replace(/^(\.\.\/)+/, ''), size])
  .sort((a, b) => b[1] - a[1]);
console.log(`\nLargest modules of the entry chunk ${entryFile} (minified):`);
for (const [name, size] of modules.slice(0, 15)) console.log(`  ${kb(size).padStart(9)} ${name}`);

// The view library's module code runs in a chunk of its own that the entry imports (vite.config.ts): under
// the entry chunk's top level, the error objects it makes as it loads would have an attached inspector work
// out the source positions of the whole entry.
const viewLibrary = Object.values(manifest).find((chunk) => chunk.name === 'view_library');
if (viewLibrary === undefined) throw new Error('The build has no chunk of the view library');
const viewLibraryInEntry = modules.filter(([name]) =>
  /node_modules\/(react|react-dom|scheduler)\//.test(name),
);
if (viewLibraryInEntry.length > 0) {
  console.error(
    `\nThe entry chunk holds modules of the view library:\n  ${viewLibraryInEntry.map(([name]) => name).join('\n  ')}`,
  );
  process.exit(1);
}

// The entry chunk, the view library's and the tabs shell's chunk with the home tab's first page are compiled
// eagerly only while the mark is their very first line (vite.config.ts); a mark further down is ignored, and
// the start would silently lose the gain.
const shellKey = 'src/navigation/screens/main_tabs_screen.tsx';
if (manifest[shellKey] === undefined) throw new Error(`The build manifest has no entry for ${shellKey}`);
for (const file of [entryFile, viewLibrary.file, manifest[shellKey].file]) {
  const head = readFileSync(join(dist, file), 'utf8').split('\n', 1)[0];
  if (head !== '//# allFunctionsCalledOnLoad') {
    console.error(`\nThe chunk ${file} does not begin with its eager-compilation mark.`);
    process.exit(1);
  }
}

// The first start's download carries only the start's texts: a module of it that read a text of another area
// (feature_texts.ts, which comes with the first lazily loaded page) would find none at start.
const featureTexts = readFileSync(join(root, 'src', 'l10n', 'feature_texts.ts'), 'utf8');
const featureKeys = [...featureTexts.matchAll(/from '\.\/texts\/(\w+)\.ts'/g)].flatMap(([, file]) =>
  [
    ...readFileSync(join(root, 'src', 'l10n', 'texts', `${file}.ts`), 'utf8').matchAll(/^ {2}(\w+)\s*[:(]/gm),
  ].map(([, key]) => key),
);
const readsFeatureText = new RegExp(`\\.(${featureKeys.join('|')})\\b`);
const firstModules = [...files]
  .filter((file) => file.endsWith('.js') && existsSync(join(dist, `${file}.map`)))
  .flatMap((file) => [...moduleSizes(file).keys()])
  .map((name) => name.replace(/^(\.\.\/)+/, ''));
const earlyReaders = [...new Set(firstModules)]
  .filter((name) => /^(src|libs)\/.*\.tsx?$/.test(name) && !name.startsWith('src/l10n/'))
  .filter((name) => readsFeatureText.test(readFileSync(join(root, name), 'utf8')));
if (earlyReaders.length > 0) {
  console.error(
    `\nModules of the first start's download read texts that come only with the first lazily loaded page:\n  ${earlyReaders.join('\n  ')}\nMove those texts to a section of app_texts.ts, or the code off the start path.`,
  );
  process.exit(1);
}

if (total > budgetKb * 1024) {
  console.error(`\nThe first start downloads ${kb(total)} gzip, over the budget of ${budgetKb} KB.`);
  process.exit(1);
}
