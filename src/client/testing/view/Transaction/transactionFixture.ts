import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { TransactionMapView } from '../../../view/Transaction/TransactionMapView';
import { VALUE_MARKER } from '../../../view/Transaction/TransactionOnekeyDialog';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the trade: the trade's texts as their language ids ("L1588"), the three
 * placeholder rows of the one-key log as they read, country names "C1" to "C30" (tier 1 only: the
 * names are the same in every tier), and a player holding 2460000 silver and 5000 business.
 */

const LANG_IDS = [
  2, 16, 125, 145, 757, 758, 759, 760, 761, 762, 763, 764, 902, 953, 972, 1121, 1122, 1481, 1498, 1585, 1586, 1587,
  1588, 1589, 1590, 1591, 1592, 1593, 1594, 1595, 1596, 1597, 1601, 1602, 1603, 4010,
];

const TRADE_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 1598, zh: `与${VALUE_MARKER}通商失败` },
    { id: 1599, zh: `消耗${VALUE_MARKER}银两` },
    { id: 1600, zh: `与${VALUE_MARKER}通商成功` },
    ...Array.from({ length: 30 }, (_, i) => ({ id: 53000 + i, zh: `C${i + 1}` })),
  ],
  'transaction.json': Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    level: 1,
    name_id: 53000 + i,
    intel: 50000,
    money: 100000,
    reward: 81000 + i,
  })),
};

export const PLAYER_COIN = 2460000;
export const PLAYER_BIZ = 5000;

export const listDialog = () => findScreen(screens.TransactionListDialog);

/** A run of the trade's tables with the player logged in. */
export function startTrade(
  role: Record<string, unknown> = {},
  options: { holdGroups?: Handler[] } = {},
): PlayerRun & { /** The trade commands sent, in order. */ cmds(): number[] } {
  const run = startPlayer({ coin: PLAYER_COIN, biz: PLAYER_BIZ, ...role }, { tables: TRADE_TABLES, ...options });
  return { ...run, cmds: () => run.sent.map((s) => s.cmd).filter((c) => c >= 24000 && c < 25000) };
}

/** A day's trade state. */
export const info = (changes: Record<string, unknown> = {}) => ({
  level: 1,
  num: 1,
  oneKey: 0,
  complete: 0,
  ...changes,
});

/** Opens the map through its opener with the day's trade state `changes`. */
export function openMap(changes: Record<string, unknown> = {}): TransactionMapView {
  GameModule.getInstance().showTransactionMapScene({ cmd: 24001, code: 0, data: info(changes) });
  const map = findScreen(screens.TransactionMapView);
  if (!map) throw new Error('the trade map did not open');
  return map;
}

/** A won trade with country 2, from 2460000 silver to 2460500, with `changes`. */
export const outcome = (changes: Record<string, unknown> = {}, result: Record<string, unknown> = {}) => ({
  player_coin: PLAYER_COIN,
  enemy_name_id: 53001,
  enemy_intel: 60000,
  enemy_coin: 200000,
  result: { status: 1, player_coin: PLAYER_COIN + 500, cost: 30000, ...result },
  rewards: [{ id: 0, num: 100, type: 2 }],
  next: { level: 1, num: 3 },
  oneKey: 0,
  ...changes,
});

/** A country's detail that can be traded now. */
export const detail = (changes: Record<string, unknown> = {}) => ({
  status: 0,
  level: 1,
  num: 2,
  name_id: 53001,
  intel: 60000,
  money: 200000,
  rewards: [{ id: 0, num: 100, type: 2 }],
  ...changes,
});
