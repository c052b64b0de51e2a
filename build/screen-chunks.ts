import type { Plugin } from 'vite';

/**
 * Left to the bundler, the login and home each come as a dozen small files after the entry, and a phone on a
 * slow network asks for them six at a time. These groups gather them, each taking what the entry and the groups
 * before it have not: the login, the frame every signed-in screen shares (header bar, toolbar, scrolling
 * content), home's own code, the side menu, and what the toolkit's app element fetches once the first screen is
 * up.
 */
export function screenChunks(): {
  plugin: Plugin;
  groups: { name: string; test: (id: string) => boolean }[];
} {
  type Graph = { find(suffix: string): string[]; dynamicImports(ids: string[]): string[] };
  const groups: { name: string; roots: (graph: Graph) => string[]; ids: Set<string> }[] = [
    { name: 'login', roots: (g) => g.find('/src/pages/login/login.view.ts'), ids: new Set() },
    {
      name: 'moldura',
      roots: (g) => [...g.find('/src/components/topo.ts'), ...g.find('/src/components/content.ts')],
      ids: new Set(),
    },
    // The credential storage on its own, small, with home's first reads: they wait for it, not for home's code.
    {
      name: 'credenciais',
      roots: (g) => [...g.find('/src/platform/credentials.ts'), ...g.find('/src/app/home-ahead.ts')],
      ids: new Set(),
    },
    { name: 'inicio', roots: (g) => g.find('/src/pages/home/home.view.ts'), ids: new Set() },
    { name: 'menu', roots: (g) => g.find('/src/app/side-menu-elements.ts'), ids: new Set() },
    {
      name: 'toolkit',
      roots: (g) => g.dynamicImports(g.find('/@ionic/core/components/ion-app.js')),
      ids: new Set(),
    },
  ];
  const plugin: Plugin = {
    name: 'screen-chunks',
    apply: 'build',
    buildEnd() {
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        roots.forEach(visit);
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const graph: Graph = {
        find: (suffix) => ids.filter((id) => id.endsWith(suffix)),
        dynamicImports: (of) => of.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
      };
      const taken = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      for (const group of groups) {
        group.ids.clear();
        for (const id of closure(group.roots(graph)))
          if (!taken.has(id)) {
            group.ids.add(id);
            taken.add(id);
          }
        if (group.ids.size === 0) this.warn(`screen chunks: nothing found for "${group.name}"`);
      }
    },
  };
  return { plugin, groups: groups.map(({ name, ids }) => ({ name, test: (id: string) => ids.has(id) })) };
}
