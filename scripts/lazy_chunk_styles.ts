import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** The module that lazy chunks load their stylesheets with; it sits beside them in the assets folder. */
export const styleLoaderFile = 'assets/load-styles.js';

// Each stylesheet is linked once; a chunk that asks for one already on its way waits for the same load, and
// one that the page linked already (the start path's, linked ahead of their chunks) is waited for where it
// stands. A stylesheet that fails to load does not fail the chunk: a failed module stays failed for the whole
// run, while a page drawn without one stylesheet still works. The links are made in a microtask: the caller
// is a chunk's top level, and an attached inspector (the browser flows, the benchmarks), which records where
// each request comes from, would map the source positions of that whole chunk on the main thread to do so.
const styleLoaderSource = `const loads=new Map;function settled(link){return new Promise(done=>{if(link.sheet!==null||link.dataset.settled!==void 0)done();else{link.addEventListener("load",()=>done());link.addEventListener("error",()=>done())}})}export function loadStyles(names){return Promise.resolve().then(()=>Promise.all(names.map(name=>{const href=new URL(name,import.meta.url).href;let load=loads.get(href);if(load===void 0){let link=[...document.querySelectorAll('link[rel="stylesheet"]')].find(other=>other.href===href);if(link===void 0){link=document.createElement("link");link.rel="stylesheet";link.href=href;document.head.append(link)}load=settled(link);loads.set(href,load)}return load})))}
`;

/** A chunk with the stylesheets Vite found for it. */
export type ViteChunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

export function chunksOf(bundle: OutputBundle): ViteChunk[] {
  return Object.values(bundle).filter((file): file is ViteChunk => file.type === 'chunk');
}

/** The entries and every chunk they import statically: their stylesheets are linked by the page itself. */
function startChunks(bundle: OutputBundle): Set<string> {
  const reached = new Set<string>();
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || reached.has(fileName)) return;
    reached.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const chunk of chunksOf(bundle)) if (chunk.isEntry) visit(chunk.fileName);
  return reached;
}

function fileNameOnly(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Lazy chunks load their own stylesheets. The bundler's way is a list of every lazy chunk's stylesheets in
 * the chunk that imports it, which for the page map is the entry chunk: with a hundred lazy pages that list
 * weighed on every start's download. Here each lazy chunk that has stylesheets ends with a top-level await of
 * their load, so a page's module is ready only once its styles are, as before, and the entry names none.
 *
 * The chunks' stylesheets are set aside before the bundler writes its preload lists and given back after,
 * so the build manifest still names them (the size budget reads it).
 */
export function lazyChunkStyles(): Plugin[] {
  const setAside = new Map<string, string[]>();
  let base = '/';
  return [
    {
      // The loader comes with the page, so that a lazy chunk's own imports are all there once it arrives
      // (its other imports are the entry's chunk and chunks that came before it).
      name: 'lazy-chunk-styles:preload',
      apply: 'build',
      configResolved(config) {
        base = config.base;
      },
      transformIndexHtml: () => [
        {
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${styleLoaderFile}` },
          injectTo: 'head',
        },
      ],
    },
    {
      name: 'lazy-chunk-styles:set-aside',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        setAside.clear();
        const linked = startChunks(bundle);
        for (const chunk of chunksOf(bundle)) {
          const css = chunk.viteMetadata?.importedCss;
          if (css === undefined || css.size === 0 || linked.has(chunk.fileName)) continue;
          setAside.set(chunk.fileName, [...css]);
          css.clear();
        }
      },
    },
    {
      name: 'lazy-chunk-styles:load',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          // Always there: the page preloads it.
          this.emitFile({ type: 'asset', fileName: styleLoaderFile, source: styleLoaderSource });
          if (setAside.size === 0) return;
          const manifest = bundle['.vite/manifest.json'];
          const entries =
            manifest?.type === 'asset' && typeof manifest.source === 'string'
              ? (JSON.parse(manifest.source) as Record<string, { file: string; css?: string[] }>)
              : undefined;
          for (const [fileName, css] of setAside) {
            const chunk = bundle[fileName] as ViteChunk | undefined;
            if (chunk === undefined) continue;
            for (const name of css) chunk.viteMetadata?.importedCss.add(name);
            // Imports may stand anywhere at a module's top level: at the end, the code's lines stay where the
            // source map has them, and the map's own comment stays last.
            const load = `import{loadStyles as __loadStyles}from"./${fileNameOnly(styleLoaderFile)}";await __loadStyles(${JSON.stringify(css.map(fileNameOnly))});\n`;
            const mapComment = chunk.code.lastIndexOf('\n//# sourceMappingURL=');
            chunk.code =
              mapComment < 0
                ? `${chunk.code}\n${load}`
                : `${chunk.code.slice(0, mapComment + 1)}${load}${chunk.code.slice(mapComment + 1)}`;
            if (entries !== undefined)
              for (const entry of Object.values(entries)) if (entry.file === fileName) entry.css = css;
          }
          if (entries !== undefined && manifest?.type === 'asset')
            manifest.source = `${JSON.stringify(entries, null, 2)}\n`;
        },
      },
    },
  ];
}
