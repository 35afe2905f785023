import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { lazyChunkStyles } from './scripts/lazy_chunk_styles.ts';
import { previewCaching } from './scripts/preview_caching.ts';
import { startPathChunks, startPathStylesPlaceholder } from './scripts/start_path_chunks.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The import aliases of the application's sources: "@/" for src, "@libs/" for the libraries. */
export const sourceAliases = [
  { find: /^@\/(.*)$/, replacement: `${root}src/$1` },
  { find: /^@libs\/(.*)$/, replacement: `${root}libs/$1` },
];

/**
 * The networks' client secrets go into an Android build only (`npm run android:sync` builds with
 * BUILD_TARGET=android), and only when they are set; a web build never has them. They are read without the
 * VITE_ prefix, so nothing else exposes them to the code.
 */
function socialClientSecrets(mode: string): string {
  if (process.env.BUILD_TARGET !== 'android') return 'undefined';
  const env = loadEnv(mode, root, '');
  const secret = (key: string): string | undefined => {
    const value = env[key]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  return JSON.stringify({ vk: secret('VK_CLIENT_SECRET'), yandex: secret('YANDEX_CLIENT_SECRET') });
}

/**
 * Marks the entry chunk, and the chunks named in `chunks`, for eager compilation: they run in large part on
 * every start, and compiled while they stream in, on a background thread, their functions are not each
 * compiled on the main thread at their first call. A chunk of which a start runs little is better left out:
 * compiling it whole costs the main thread more, when it takes the compiled code over, than it saves. The mark
 * counts only as the file's first line, so it goes in after the bundler's own additions, and the source map
 * moves down a line with the code.
 */
function eagerCompilation(chunks: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-compilation',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunks.includes(chunk.name))) continue;
          chunk.code = hint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

// The chunk of the tabs shell with the home tab's first page: the first screen of a repeat start.
const shellChunk = 'start_home';

// What a start shows: the first start's onboarding, then the tabs shell with the home tab's first page, and
// the pages of the other tabs, drawn right after it.
const startPath = startPathChunks(root, [
  { name: 'onboarding', pages: ['src/onboarding/screens/onboarding_screen.tsx'] },
  {
    name: shellChunk,
    pages: [
      'src/navigation/screens/main_tabs_screen.tsx',
      'src/home/screens/home_tab_screen.tsx',
      'src/home/screens/home_screen.tsx',
      'src/l10n/feature_texts.ts',
    ],
  },
  {
    name: 'start_tabs',
    pages: [
      'src/catalog/screens/catalog_screen.tsx',
      'src/catalog/screens/catalog_index_screen.tsx',
      'src/catalog/screens/favorites_screen.tsx',
      'src/cart/screens/cart_tab_screen.tsx',
      'src/profile/screens/profile_tab_screen.tsx',
      'src/profile/screens/profile_screen.tsx',
    ],
  },
]);

// The view library's packages in a chunk of their own, which the entry imports, placed above the entry's own
// group, which would take them in. With them goes src/view_library.ts, which the entry imports first: the
// bundler runs a package's module code where it is first imported, so the view library loads under its own
// chunk's top level. It makes a few error objects as it loads, and with an inspector attached (a debugger, or
// the DevTools protocol of the browser flows and benchmarks) each error object has the engine work out the
// source positions of every function on the stack: under the entry chunk's top level, the whole entry's.
const viewLibraryChunk = 'view_library';
const viewLibraryGroup = {
  name: viewLibraryChunk,
  test: /\/node_modules\/(react|react-dom|scheduler)\/|\/src\/view_library\.ts$/,
  priority: startPath.groups.length + 1,
};

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    // The view library runs at every start as the entry does. The other tabs' pages draw after the shell's, and
    // the onboarding's chunk is mostly shared modules of a first start: their code runs too little at start to
    // be worth compiling whole.
    eagerCompilation([viewLibraryChunk, shellChunk]),
    lazyChunkStyles(),
    startPath.plugin,
    previewCaching(),
  ],
  define: {
    __SOCIAL_CLIENT_SECRETS__: socialClientSecrets(mode),
    __START_PATH_STYLES__: command === 'build' ? startPathStylesPlaceholder : '[]',
  },
  resolve: { alias: sourceAliases },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: true,
    manifest: true,
    // A page's chunk brings the chunks it imports itself; the list of every chunk's dependencies would
    // weigh on the first download, and on the device they are local files.
    modulePreload: false,
    // Fonts stay files: inlined they would weigh on every start's stylesheet, and the page's preload of a
    // font fetches the very file its face names.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [viewLibraryGroup, ...startPath.groups] },
        // A stylesheet goes by its hash alone: lazy chunks name theirs in their own code.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash].css'
            : 'assets/[name]-[hash][extname]',
      },
      // Our libraries, and the navigation core (whose package does not say so), are free of side effects at
      // load (styles aside): what a chunk does not use of a library's index stays out of it.
      treeshake: {
        moduleSideEffects: [
          { test: /\/libs\/.+\.tsx?$/, sideEffects: false },
          { test: /\/node_modules\/@react-navigation\/core\//, sideEffects: false },
        ],
      },
    },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'libs/**/*.test.{ts,tsx}',
      'dev-api/**/*.test.ts',
      'scripts/start_path_chunks.test.ts',
      'scripts/preview_caching.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Component tests drive real HTTP against the stand-in API; on a busy machine a few of them take
    // several seconds, which is load, not a fault.
    testTimeout: 20_000,
  },
}));
