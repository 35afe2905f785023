import { relative, resolve } from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { chunksOf, type ViteChunk } from './lazy_chunk_styles.ts';

/** A chunk of pages that a start shows, and the files of those pages under the project's root. */
export type StartPathChunk = { readonly name: string; readonly pages: readonly string[] };

/** What the grouping reads of the module graph. */
export type ModuleGraph = {
  readonly ids: readonly string[];
  readonly entry: (id: string) => boolean;
  readonly imports: (id: string) => readonly string[];
};

/** Every module that `roots` reach through static imports, the roots included. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...graph.imports(id));
  }
  return reached;
}

/**
 * Which chunk each module of the start path goes to: a chunk holds what its pages reach through static
 * imports, less what the entry loads itself and what an earlier chunk of the list already holds.
 */
export function startPathModules(graph: ModuleGraph, chunks: readonly StartPathChunk[]): Map<string, string> {
  const initial = staticClosure(graph, graph.ids.filter(graph.entry));
  const chunkOf = new Map<string, string>();
  for (const chunk of chunks) {
    for (const id of staticClosure(graph, chunk.pages)) {
      if (!initial.has(id) && !chunkOf.has(id)) chunkOf.set(id, chunk.name);
    }
  }
  return chunkOf;
}

type ManifestEntry = { file: string; src?: string; isDynamicEntry?: boolean };

/** What the build puts in the code for the start path's stylesheets until it knows them. */
export const startPathStylesPlaceholder = '["__START_PATH_STYLES__"]';
const placeholderPattern = /\[\s*["'`]__START_PATH_STYLES__["'`]\s*\]/g;

/**
 * The stylesheets of the chunks and of what they import, less those of the entries (the page links them), in
 * the order their chunks would link them: what a chunk imports comes before the chunk's own, so that a page's
 * rules still follow those of the shared parts they restyle.
 */
function stylesheetsOf(bundle: OutputBundle, names: ReadonlySet<string>): string[] {
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: ViteChunk | undefined): void => {
    if (chunk === undefined || chunk.isEntry || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const imported of chunk.imports) visit(bundle[imported] as ViteChunk | undefined);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
  };
  for (const chunk of chunksOf(bundle)) if (names.has(chunk.name)) visit(chunk);
  return [...css];
}

/**
 * The pages that every start shows, a few chunks of them (each with one stylesheet) in place of a chunk per
 * set of pages that share a module: a repeat start then fetches a handful of files rather than a hundred and
 * fifty, and no page waits on a chain of imports found one file at a time. List the chunks in the order a
 * start needs them; a module goes to the first that reaches it, and what the entry loads stays in the entry
 * (in one chunk, as without groups). Every other lazy page keeps the bundler's own splitting, and reaches
 * these chunks' modules where it shares them.
 *
 * A page reaches the whole of a library index it imports from: where a first start's page needs one file of
 * a library, it imports that file, or the library comes into the first download with it.
 *
 * The stylesheets of these chunks (and of the chunks they import) go into the code where it reads
 * `__START_PATH_STYLES__`, so that a start can link them while it fetches the chunks. The build manifest names
 * each listed page as an entry of its chunk, as it names a page with a chunk of its own, so tools that look a
 * page up there find its files.
 */
export function startPathChunks(root: string, chunks: readonly StartPathChunk[]) {
  const absolute = chunks.map((chunk) => ({
    name: chunk.name,
    pages: chunk.pages.map((page) => resolve(root, page)),
  }));
  let chunkOf = new Map<string, string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'start-path-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error !== undefined) return;
      for (const page of absolute.flatMap((chunk) => chunk.pages))
        if (this.getModuleInfo(page) === null)
          this.error(`The start path's page ${page} is not in the build`);
      chunkOf = startPathModules(
        {
          ids: [...this.getModuleIds()],
          entry: (id) => this.getModuleInfo(id)?.isEntry === true,
          imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        absolute,
      );
    },
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const styles = stylesheetsOf(bundle, new Set(chunks.map((chunk) => chunk.name)));
        const list = JSON.stringify(styles.map((sheet) => `${base}${sheet}`));
        for (const file of Object.values(bundle))
          if (file.type === 'chunk') file.code = file.code.replace(placeholderPattern, list);
        const manifest = bundle['.vite/manifest.json'];
        if (manifest?.type !== 'asset' || typeof manifest.source !== 'string') return;
        const entries = JSON.parse(manifest.source) as Record<string, ManifestEntry>;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const own = Object.values(entries).find((entry) => entry.file === file.fileName);
          if (own === undefined) continue;
          for (const page of absolute.flatMap((chunk) => chunk.pages)) {
            if (!file.moduleIds.includes(page)) continue;
            const src = relative(root, page);
            entries[src] = { ...own, src, isDynamicEntry: true };
          }
        }
        manifest.source = `${JSON.stringify(entries, null, 2)}\n`;
      },
    },
  };
  // The entry's modules first, so that what a listed page shares with the entry stays there.
  const groups = [
    { name: 'index', tags: ['$initial' as const], priority: chunks.length + 1 },
    ...chunks.map((chunk, index) => ({
      name: chunk.name,
      priority: chunks.length - index,
      test: (id: string) => chunkOf.get(id) === chunk.name,
    })),
  ];
  return { plugin, groups };
}
