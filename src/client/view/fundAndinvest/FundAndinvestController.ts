import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen, openScreen, type ScreenOpener } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import {
  dataCmdOf,
  getCmdOf,
  kindOfCmd,
  type OfferKind,
  type OfferRecord,
  offerKind,
  offerRecordOf,
} from './FundAndinvestProtocol';

/** "领取成功". */
const LANG_CLAIMED = 780;

/** The offer's screen stands over the mansion, which stays beneath it. */
const OFFER_SCREEN: ScreenOpener = screens.FundAndinvestView.opens<[data: OfferRecord, kind: OfferKind]>({
  layer: 'GAME_UI',
  fill: 'upData',
});

/**
 * The open-server fund (kind 0) and the promotion investment (kind 1): one screen draws either.
 * The kind of a record is the command that brought it, and a claim goes to the commands of the
 * kind of the record shown. A record opens the screen only while this controller's own request
 * for that kind waits (its group is loaded then); one the server pushes unasked redraws the open
 * screen of its kind, or is kept and drawn at the next opening of that kind.
 */
export class FundAndinvestController {
  static getInstance(): FundAndinvestController {
    return single(FundAndinvestController);
  }

  /** The kind last opened from the mansion. */
  show_type: OfferKind = offerKind.FUND;
  /** The kind whose record this controller asked for and waits for, or null. */
  private asked: OfferKind | null = null;
  /** Records pushed unasked while no screen of their kind was open, by kind. */
  private readonly kept = new Map<OfferKind, OfferRecord>();

  /** Home buttons 22 (the fund) and 23 (the investment): the group, then the record. */
  showFundAndinvestView(type: number): void {
    this.show_type = type === offerKind.INVEST ? offerKind.INVEST : offerKind.FUND;
    const kind = this.show_type;
    ResourceManage.getInstance().loadModuleRes(
      resName.FundAndinvestRes,
      Handler.create(this, this.requestServerFundAndinvestData, [kind]),
    );
  }

  /**
   * Asks for the record of `kind`; its message comes through the push route. A record kept from
   * an unasked push draws the screen meanwhile. A refusal, or a reply without a record, ends the
   * wait, so a later unasked message opens nothing.
   */
  requestServerFundAndinvestData(kind: OfferKind = this.show_type): void {
    const kept = this.kept.get(kind);
    if (kept) {
      this.kept.delete(kind);
      this.openFundAndinvestView(kind, kept);
    }
    this.asked = kind;
    request(
      dataCmdOf(kind),
      {},
      (reply) => {
        if (!reply || !offerRecordOf(reply.data)) this.endAsk(kind);
      },
      { wait: 'shown', followUp: true },
    );
  }

  private endAsk(kind: OfferKind): void {
    if (this.asked === kind) this.asked = null;
    GameModule.getInstance().closeDataWait();
  }

  /** Every 26001 or 27001 message with a record, asked for or not. */
  returntServerFundAndinvestDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const kind = kindOfCmd(serverData.cmd);
    const record = offerRecordOf(serverData.data);
    if (kind === null || !record) return;
    if (this.asked === kind) {
      this.asked = null;
      this.openFundAndinvestView(kind, record);
      return;
    }
    const open = findScreen(screens.FundAndinvestView);
    if (open && open.kind === kind && callScreen(open, (s) => s.upData(record, kind))) return;
    gameLog(`funds: record of kind ${kind} kept for the next opening`);
    this.kept.set(kind, record);
  }

  /** Draws `record` on the open screen, or opens the screen with it. */
  openFundAndinvestView(kind: OfferKind, record: OfferRecord): void {
    GameModule.getInstance().closeDataWait();
    const open = findScreen(screens.FundAndinvestView);
    if (open) callScreen(open, (s) => s.upData(record, kind));
    else openScreen(OFFER_SCREEN, [record, kind]);
  }

  /** Claims milestone `id` of the record of `kind` shown, the claim button busy until the reply. */
  returntServerFundAndinvestGetData(id: number, kind: OfferKind, control?: { disabled: boolean }): void {
    request(getCmdOf(kind), { id }, (reply) => this.returntServerFundAndinvestGetDataCallBack(kind, reply), {
      wait: 'invisible',
      control,
    });
  }

  /** A good claim says so and redraws the open screen from the record it carries; a refusal changes nothing. */
  returntServerFundAndinvestGetDataCallBack(kind: OfferKind, reply?: ServerMessage): void {
    if (!reply) return;
    GameModule.getInstance().showFlutterMessage(LANG_CLAIMED);
    const record = offerRecordOf(isRecord(reply) ? reply.data : null);
    if (record) callOpenScreen(screens.FundAndinvestView, (s) => s.upData(record, kind));
  }
}
