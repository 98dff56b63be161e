import { isWaiting, request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen, openScreen, type ScreenOpener } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { type GiftKind, type GiftRecord, giftCmdOf, giftKind, giftKindOf, giftRecordOf } from './EveryDayGiftProtocol';

/** The gift popup slides in over whatever is open, the reminder's included. */
const GIFT_POPUP: ScreenOpener = screens.EveryDayGiftView.opens<[data: GiftRecord, kind: GiftKind]>({
  layer: 'GAME_TIPS',
  fill: 'upData',
});
/** One gift request at a time, of either kind. */
const GIFT_REQUEST = 'everyDayGift';

/**
 * The daily gift (kind 0) and the one-yuan gift (kind 1): one popup shows either. Each request
 * carries its kind to the popup it opens, and the reply looks at the stage again, so a call made
 * while a gift is shown or asked for (the reminder's, say) neither opens a second popup nor
 * changes the title of the one on its way.
 */
export class EveryDayGiftController {
  static getInstance(): EveryDayGiftController {
    return single(EveryDayGiftController);
  }

  /** The kind of the last call of the opener, a refused one included. */
  show_type: GiftKind = giftKind.DAILY;

  /** Home buttons 18 (kind 0) and 24 (kind 1), jump 29 and the gift reminder (kind 0). */
  openEveryDayGiftView(type: number): void {
    const kind = giftKindOf(type);
    this.show_type = kind;
    if (findScreen(screens.EveryDayGiftView) || isWaiting(GIFT_REQUEST)) return;
    request(giftCmdOf(kind), {}, (reply) => this.returnEveryDayGiftDataCallBack(kind, reply), {
      key: GIFT_REQUEST,
      wait: 'shown',
    });
  }

  /** A gift record opens its popup, unless one stands already; a refusal opens nothing. */
  returnEveryDayGiftDataCallBack(kind: GiftKind, reply?: ServerMessage): void {
    const record = reply ? giftRecordOf(reply.data) : null;
    if (!record || findScreen(screens.EveryDayGiftView)) return;
    openScreen(GIFT_POPUP, [record, kind]);
  }
}
