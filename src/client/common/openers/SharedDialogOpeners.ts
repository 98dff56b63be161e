import type { Handler } from '../../../engine/core/Handler';
import type { PlayerShowData } from '../../data/PlayerRecords';
import { screens } from '../ScreenHandles';
import type { OpenerTable } from '../ScreenOpening';

/** Openers of the shared dialogs every feature uses: costs, use counts, names, rules, tooltips. */
export interface SharedDialogOpenerMethods {
  /** Asks whether to pay `num` of the cost `type` (`id`: the goods id of an item) for `result`. */
  showCommonConsume(id: number, num: number, type: number, result: string, confirmHandler: Handler | null): void;
  /** Picks how many of goods `id` to use, up to the smaller of `goods_num` and `max`. */
  showCommonUse(
    id: number,
    goods_num: number,
    max: number | undefined,
    type: number,
    confirmHandler: Handler | null,
  ): void;
  /** Asks for a name at a cost (free with `isFree`); the handler receives the accepted name. */
  showCommonRename(
    id: number,
    num: number,
    type: number,
    result: string,
    confirmHandler: Handler | null,
    isFree?: boolean,
  ): void;
  /** Shows the rule text of language row `id`. */
  showCommonRule(id: number): void;
  /** The item tooltip above the finger; it takes the place of an open one. */
  showCommonIconTips(type: number, id: number): void;
  /** The short show of another player after an honouring action; dropped while one is open. */
  showPlayerShowView(playerData: PlayerShowData | null | undefined): void;
  /** The feedback form on kind `type` (1 when not given); a new one on every call. */
  showGameServiceView(type?: number): void;
}

/** The arguments of a shared dialog's opener, as its method above takes them. */
type ArgsOf<K extends keyof SharedDialogOpenerMethods> = Parameters<SharedDialogOpenerMethods[K]>;

export const SHARED_DIALOG_OPENERS: OpenerTable<SharedDialogOpenerMethods> = {
  showCommonConsume: screens.CommonConsume.opens<ArgsOf<'showCommonConsume'>>({ layer: 'GAME_UI', fill: 'initData' }),
  showCommonUse: screens.CommonUse.opens<ArgsOf<'showCommonUse'>>({ layer: 'GAME_UI', fill: 'initData' }),
  showCommonRename: screens.CommonRename.opens<ArgsOf<'showCommonRename'>>({ layer: 'GAME_UI', fill: 'initData' }),
  showCommonRule: screens.CommonRule.opens<ArgsOf<'showCommonRule'>>({ layer: 'GAME_UI', fill: 'initData' }),
  showCommonIconTips: screens.CommonIconTips.opens<ArgsOf<'showCommonIconTips'>>({
    layer: 'GAME_TIPS',
    lookup: 'close',
    fill: 'initData',
  }),
  showPlayerShowView: screens.PlayerShowView.opens<ArgsOf<'showPlayerShowView'>>({ layer: 'GAME_UI', createArgs: 1 }),
  showGameServiceView: screens.GameServiceView.opens<ArgsOf<'showGameServiceView'>>({
    layer: 'GAME_UI',
    lookup: 'none',
    fill: (view, [type]) => view.setShowType(type ?? 1),
  }),
};
