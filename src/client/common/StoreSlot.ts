import { slot } from './Slot';

/**
 * The data store as the login road reaches it: the store comes with the game part, behind the
 * login window, so what the login road shares with the game (the resource chain that loads the
 * game tables, the channel kits' role reports) asks for it here once the game part is in; the
 * login window's own tables are LoginTables'. DataManage.ts installs itself when its module loads.
 */
/**
 * The store as those ranks see it: DataManage.ts makes it the whole DataManage by declaration
 * merging, so they name it without importing it.
 *
 * @public (DataManage.ts extends it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: DataManage.ts fills it in by declaration merging
export interface GameStore {}

const store = slot<GameStore>('the data store (manage/DataManage)');

export const installGameStore = store.install;

/** The run's data store. */
export const gameStore = store.get;
