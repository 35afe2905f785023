/*
 * Checks startPathModules on small hand-written import graphs, without running a build: graph()
 * turns a table of static imports into the lookups that the function reads.
 */
import { startPathModules } from './start_path_chunks.ts';

/** A module graph from a list of static imports. */
function graph(entries: readonly string[], imports: Readonly<Record<string, readonly string[]>>) {
  // Modules named only as an import, such as pager, get an id too.
  const ids = [...new Set([...entries, ...Object.keys(imports), ...Object.values(imports).flat()])];
  return { ids, entry: (id: string) => entries.includes(id), imports: (id: string) => imports[id] ?? [] };
}

describe('the start path chunks', () => {
  it('leave the entry its modules, and give a module to the first listed chunk that reaches it', () => {
    const modules = graph(['main'], {
      main: ['react', 'router'],
      onboarding: ['pager', 'react'],
      home: ['pager', 'slider', 'router'],
      catalog: ['slider', 'grid'],
    });
    // react and router stay out of the map because main reaches them. pager goes to onboarding,
    // which is listed before start_home, and slider to start_home before start_tabs.
    const chunks = startPathModules(modules, [
      { name: 'onboarding', pages: ['onboarding'] },
      { name: 'start_home', pages: ['home'] },
      { name: 'start_tabs', pages: ['catalog'] },
    ]);
    expect(Object.fromEntries(chunks)).toEqual({
      onboarding: 'onboarding',
      pager: 'onboarding',
      home: 'start_home',
      slider: 'start_home',
      catalog: 'start_tabs',
      grid: 'start_tabs',
    });
  });

  it('leave out what no listed page reaches', () => {
    // gallery is reached only from product, which no chunk lists.
    const chunks = startPathModules(graph(['main'], { main: ['router'], product: ['gallery'], home: [] }), [
      { name: 'start_home', pages: ['home'] },
    ]);
    expect([...chunks.keys()]).toEqual(['home']);
  });
});
