import type { Plugin } from 'vite';

/** What the bundler's chunk grouping can ask about a module. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

// A library index re-exports the whole library, and only the parts used from it are bundled: following
// the index would claim every part of the library for the start. The app imports the toolkit's parts by
// their own paths; the parts it uses reach the hooks library through its index.
const LIBRARY_INDEX = /node_modules[\\/](antd-mobile|ahooks)[\\/]es[\\/]index\.js$/;

/** Every module `root` imports statically, directly or not (dynamic imports are where the start stops). */
function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (LIBRARY_INDEX.test(id)) continue;
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(dep);
  }
  return seen;
}

/** The bundler's id of the polyfill that the page's entry imports first. */
const MODULE_PRELOAD_POLYFILL = '\0vite/modulepreload-polyfill.js';

/**
 * The chunk of each module the start loads: "start" for what the entry imports statically (the first
 * frame) and for the modules it loads before the first frame (`start` lists the entry first), then each
 * named group in turn for what its modules import statically besides (the home tab,
 * then what the tab loads as it first draws), nothing (the bundler's own split) for the rest. A few chunks
 * instead of a few dozen small shared ones, so that the start fetches few files and each compresses with
 * its neighbours. The entry's modules need a group of their own: otherwise the bundler splits the ones a
 * later chunk shares with it into chunks of their own. Paths are absolute.
 */
export function startChunkOf(
  start: readonly string[],
  groups: readonly (readonly [string, readonly string[]])[],
) {
  let chunkOf: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    // The page imports the module-preload polyfill ahead of the entry: in a chunk of its own it would be
    // one more file, and one more round trip, before the first frame.
    if (id === MODULE_PRELOAD_POLYFILL) return 'start';
    if (!chunkOf) {
      const map = new Map<string, string>();
      for (const root of start) for (const m of staticClosure(graph, root)) map.set(m, 'start');
      for (const [name, roots] of groups)
        for (const root of roots)
          for (const m of staticClosure(graph, root)) if (!map.has(m)) map.set(m, name);
      chunkOf = map;
    }
    return chunkOf.get(id) ?? null;
  };
}

/**
 * Adds `<link rel="modulepreload">` for the chunks every start loads lazily (the home tab, the preference
 * store's browser side) and for the chunks they import, so that the browser fetches them in parallel with
 * the entry instead of one after another as each import is reached; and a preload of their style sheets,
 * which the import of such a chunk waits for.
 */
export function preloadStartChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          if (wanted.has(fileName) || fileName === entry?.fileName) return;
          wanted.add(fileName);
          for (const dep of byName.get(fileName)?.imports ?? []) add(dep);
        };
        for (const module of modules) {
          const chunk =
            chunks.find((c) => c.facadeModuleId?.endsWith(module)) ??
            chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
          if (!chunk) throw new Error(`preload-start-chunks: no chunk for ${module}`);
          add(chunk.fileName);
        }
        // The entry's own static imports (and theirs) are preloaded by Vite already, their sheets linked.
        const first = new Set<string>();
        const visit = (fileName: string) => {
          if (first.has(fileName)) return;
          first.add(fileName);
          for (const dep of byName.get(fileName)?.imports ?? []) visit(dep);
        };
        for (const dep of entry?.imports ?? []) visit(dep);
        for (const fileName of first) wanted.delete(fileName);
        const sheets = new Set(
          [...wanted].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...[...wanted].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...sheets].map((fileName) => ({
            tag: 'link',
            // Fetched as the import will fetch it (with CORS), so that the import finds it in the cache.
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** A chunk file's name without its folder and hash ("assets/home-Ab3_x-9Z.js" → "home"). */
const chunkName = (file: string) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');

/**
 * The preloads of a dynamic import (Vite's `modulePreload.resolveDependencies`). What the entry chunk
 * (`start`) loads for the start-up duties and services brings its style sheets only, and its code is
 * fetched as the module loader finds it: a preload link per dependency, put in the page by script, costs
 * about a millisecond each at CPU 4x, and the duties wait anyway. A page (a chunk named "...Page"), a chunk
 * of the first screen (`firstScreen`, by name) and every import made by another chunk keep a preload of
 * each dependency, so that what the user waits for comes in one round.
 */
export function startPreloads(start: string, firstScreen: readonly string[]) {
  const keep = new Set(firstScreen);
  return (
    target: string,
    deps: string[],
    { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' },
  ) => {
    const name = chunkName(target);
    return hostType === 'js' && chunkName(hostId) === start && !name.endsWith('Page') && !keep.has(name)
      ? deps.filter((d) => d.endsWith('.css'))
      : deps;
  };
}
