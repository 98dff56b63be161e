import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { AwardItem } from '../../../data/PlayerRecords';
import { ResourceManage } from '../../../manage/ResourceManage';
import type { FundAndinvestView } from '../../../view/fundAndinvest/FundAndinvestView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';
import { deliver } from '../../pushes';

/** Texts name their language ids ("L963"), except those with a place for a value. */
const TEXTS: Readonly<Record<number, string>> = { 1044: '已登录%s天', 1145: '仅需%s元' };
const LANG_IDS = [145, 755, 780, 963, 964, 1044, 1145, 1146, 1151, 1152, 6562, 6563, 6569, 501, 502, 503];

const FUND_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: TEXTS[id] ?? `L${id}` })),
  'player_level.json': [1, 2, 3].map((level) => ({ level, level_name_id: 500 + level })),
};

export interface FundRun extends FeatureRun {
  /** Groups asked for, and groups released, in order. */
  loaded: string[];
  released: string[];
  /** The server answers `cmd` with a record: the request's handler, then the push route, as on the wire. */
  answer(cmd: number, data: unknown): void;
}

/** A run of the offers for a player of office 3, every group loaded at once. */
export function startFunds(): FundRun {
  const base = startFeatureRun(FUND_TABLES, { id: 7, nickname: '林清远', level: 3 });
  const run: FundRun = {
    ...base,
    loaded: [],
    released: [],
    answer(cmd, data) {
      base.reply(cmd, data);
      deliver({ cmd, data });
    },
  };
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((name, handler) => {
    run.loaded.push(name);
    (handler as Handler | null)?.run();
  });
  vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((group) => {
    run.released.push(group);
  });
  return run;
}

export const fundView = (): FundAndinvestView | null => findScreen(screens.FundAndinvestView);

export const item = (id: number, num = 1): AwardItem => ({ id, num, type: 2 });

/** A milestone `id` needing `need`, with `awards` rewards of silver. */
export function milestone(id: number, need: number, status: number, over: Record<string, unknown> = {}) {
  return { id, desc_id: 6562, awards: [item(2, 100)], need, status, ...over };
}

/** An offer record: product 301 at 98, not bought, the player at `own`. */
export function record(list: unknown[], over: Record<string, unknown> = {}) {
  return { recharge_id: 301, price: 98, status: 0, own: 3, list, ...over };
}
