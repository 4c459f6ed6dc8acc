// Groups the code of each first screen into one chunk. Left to itself, the
// bundler splits what the first screens share with the later ones into a
// couple of dozen small files; a start fetches and links each of them (a
// request, a preload link, a module record) before the first screen shows.
// A module that only one first screen needs goes into that screen's chunk;
// one that both need, or the start itself, stays where the bundler puts it.
import type { GetManualChunk, ManualChunkMeta } from 'rollup';

/** The first screens: a chunk name and the file of the screen's component, from the project's root. */
export type FirstScreens = Readonly<Record<string, string>>;

type ModuleInfo = NonNullable<ReturnType<ManualChunkMeta['getModuleInfo']>>;

/** Every module `from` reaches through static imports, itself included. */
function staticReach(from: string, meta: ManualChunkMeta): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info: ModuleInfo | null = meta.getModuleInfo(id);
    if (info) queue.push(...info.importedIds);
  }
  return seen;
}

export function firstScreenChunks(root: string, screens: FirstScreens): GetManualChunk {
  let owner: Map<string, string> | null = null;

  function owners(meta: ManualChunkMeta): Map<string, string> {
    const entry = new Set<string>();
    for (const id of meta.getModuleIds())
      if (meta.getModuleInfo(id)?.isEntry) staticReach(id, meta).forEach((m) => entry.add(m));
    const reach = Object.entries(screens).map(([name, file]) => [name, staticReach(`${root}/${file}`, meta)] as const);
    const found = new Map<string, string>();
    for (const id of entry) found.set(id, 'app');
    for (const [name, modules] of reach) {
      for (const id of modules) {
        if (entry.has(id)) continue;
        found.set(id, reach.some(([other, theirs]) => other !== name && theirs.has(id)) ? 'firstShared' : name);
      }
    }
    return found;
  }

  return (id, meta) => {
    owner ??= owners(meta);
    return owner.get(id);
  };
}
