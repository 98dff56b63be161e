import type { ChunkFactory } from '../engine/res/FileSource';
import { groupChunkUrl, type ResGroupName, setChunkedGroups } from './manage/ResourceGroups';

/**
 * The code chunk of each group whose feature screens live outside the entry chunk: a function
 * importing the module that registers the screens, such as
 * `HeroCultivateRes: () => import('./view/Hero/screens')`. It belongs to the entry: it
 * names every feature's screens, and the resource manager below learns of it only by
 * `installGroupChunks`. The group's batch loads the chunk with its files, so by the group's
 * completion its screens can open synchronously.
 */
export const GROUP_CHUNKS: Partial<Record<ResGroupName, ChunkFactory>> = {
  RegisterRes: () => import('./view/Register/RegisterScene'),
  // Screens opened without a group of their own ride with the first game-entry group.
  CommonRes: () => import('./view/Common/GameEntryScreens'),
  MainRes: () => import('./view/Main/screens'),
  CityRes: () => import('./view/City/screens'),
  ShopRes: () => import('./view/Shop/screens'),
  HeroCultivateRes: () => import('./view/Hero/screens'),
  BattleRes: () => import('./view/Battle/screens'),
  PvpRes: () => import('./view/Pvp/screens'),
  PrisonRes: () => import('./view/Prison/screens'),
  BanquetRes: () => import('./view/Banquet/screens'),
  PalaceRes: () => import('./view/Palace/screens'),
  FishingRes: () => import('./view/Fishing/screens'),
  VisitRes: () => import('./view/Visit/screens'),
  TransactionRes: () => import('./view/Transaction/screens'),
  SeowonRes: () => import('./view/Seowon/screens'),
  HaremRes: () => import('./view/Harem/screens'),
  HeroExchangeRes: () => import('./view/heroExchange/screens'),
  AllianceRes: () => import('./view/League/screens'),
  PrisonWRes: () => import('./view/Prison/womenScreens'),
};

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
