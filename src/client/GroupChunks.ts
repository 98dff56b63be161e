import type { ChunkFactory } from '../engine/res/FileSource';
import { landedFeatures } from './common/Features';
// Every manifest has loaded before the table is joined.
import './EntryWiring';
import { groupChunkUrl, type ResGroupName, setChunkedGroups } from './manage/ResourceGroups';

/**
 * The code chunk of each group whose screens live outside the entry chunk: a function importing
 * the module that registers the screens, such as `HeroCultivateRes: () => import('./view/Hero/screens')`.
 * Each feature names its groups' chunks in its manifest; this table joins them, with the chunk of
 * the first game-entry group, which brings every screen opened without a group of its own. The
 * group's batch loads the chunk with its files, so by the group's completion its screens can open
 * synchronously. The resource manager below learns of it only by `installGroupChunks`.
 */
export const GROUP_CHUNKS: Partial<Record<ResGroupName, ChunkFactory>> = {
  CommonRes: () => import('./view/Common/GameEntryScreens'),
};

for (const feature of landedFeatures()) {
  for (const [group, factory] of Object.entries(feature.groups ?? {})) {
    if (GROUP_CHUNKS[group as ResGroupName]) throw new Error(`group ${group}: ${feature.name} brings a second chunk`);
    GROUP_CHUNKS[group as ResGroupName] = factory;
  }
}

/** What can take chunk factories by name: the file source's chunk registry. */
export interface ChunkRegistrar {
  register(url: string, factory: ChunkFactory): unknown;
}

/**
 * Registers every group's chunk with the file source (the browser bootstrap and the headless
 * harness call it once, before the first group loads).
 */
export function installGroupChunks(registry: ChunkRegistrar): void {
  setChunkedGroups(Object.keys(GROUP_CHUNKS).filter((g) => GROUP_CHUNKS[g as ResGroupName]));
  for (const [group, factory] of Object.entries(GROUP_CHUNKS)) {
    if (!factory) continue;
    const module = brought.get(factory);
    registry.register(groupChunkUrl(group), brought.has(factory) ? () => module : factory);
  }
}

/** Chunk modules already brought in, by the factory that brought them. */
const brought = new Map<ChunkFactory, unknown>();

/**
 * Brings in every group's chunk now, so that groups installed afterwards hand their module over
 * at once. For headless runs under a stepped clock: a chunk that arrives a microtask later would
 * leave a group's completion waiting on the test's next await instead of on the clock. The
 * browser never calls it; its chunks load with their groups.
 */
export async function preloadGroupChunks(): Promise<void> {
  for (const factory of Object.values(GROUP_CHUNKS))
    if (factory && !brought.has(factory)) brought.set(factory, await factory());
}
