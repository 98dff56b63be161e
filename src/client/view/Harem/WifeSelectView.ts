import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isWaiting } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import type { UserWifeData } from '../../data/PlayerRecords';
import type { HaremEventData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { WifeSelectViewUI } from '../../ui/harem/WifeSelectViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HaremController } from './HaremController';
import { CMD_TRAVEL_CONFIRM, memberOf } from './HaremProtocol';
import { onOpen } from './HaremScreens';
import { TripStep } from './WifeTravelEventView';

const LANG = {
  NEED_WIFE: 908,
  NEED_CONDITION: 909,
  OK: 902,
  /** Choose at least one wife. */
  NO_WIFE: 718,
  /** The chosen wives do not meet the condition: the trip ends. */
  REFUSED: 719,
} as const;
/** The 9017 answer: the condition is met, or not. */
const CONDITION_MET = 1;
const CONDITION_FAILED = 0;
/** The fight result of a refused choice. */
const RESULT_REFUSED = 0;
const SLOTS = 3;

const gm = (): GameModule => GameModule.getInstance();
const data = (): DataManage => DataManage.getInstance();

interface Slot {
  head: Image;
  name: Label;
  heart: Image;
  value: Label;
}

/**
 * The companion choice of a travel battle: the event's summary, the wives it asks for and its
 * condition, and three slots filled from the wife picker (each choice replaces the last whole).
 * The server judges the condition (9017): a met one loads the battle resources and opens the
 * travel battle scene, a failed one ends the trip with a refused result. The close button gives
 * the event up and ends the trip.
 */
export class WifeSelectView extends WifeSelectViewUI {
  haremEventData: HaremEventData | null = null;
  /** The chosen companions, in pick order. */
  wifeList: UserWifeData[] = [];
  private readonly slots: Slot[];

  constructor() {
    super();
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.NEED_WIFE)}：`;
    this.label_2.text = `${d.getLanguageText(LANG.NEED_CONDITION)}：`;
    this.label_3.text = d.getLanguageText(LANG.OK);
    this.slots = [1, 2, 3].map((i) => {
      const ui = this as unknown as Record<string, unknown>;
      return {
        head: ui[`img_wife_head${i}`] as Image,
        name: ui[`label_wife_name${i}`] as Label,
        heart: ui[`img_heart${i}`] as Image,
        value: ui[`label_heart_value${i}`] as Label,
      };
    });
    this.btn_close.addClickEvent(this, this.close1);
    this.btn_go_battle.addClickEvent(this, this.confirmHaremTravel);
    this.box_select.addClickEvent(this, this.boxSelect);
    this.showView();
  }

  showView(): void {
    openPopup(this, this.look());
  }

  /** Leaves; the event popup is not told (the trip goes on, or another screen ends it). */
  close(): void {
    closePopup(this, this.look());
  }

  /** Gives the event up: the event popup leaves and the trip ends. */
  close1(): void {
    closePopup(this, this.look(), () =>
      onOpen(findScreen(screens.WifeTravelEventView), (s) => s.updataClose(TripStep.ENDS)),
    );
  }

  private look() {
    return { mask: this.pop_mask, box: this.pop_box };
  }

  initData(row: HaremEventData): void {
    this.haremEventData = row;
    const d = data();
    this.label_event_desc.text = d.getLanguageText(row.event_desc_id);
    this.label_condition.text = d.getLanguageText(row.need_desc_id);
    this.label_harem_name.text = d.getLanguageText(row.need_wife_name_id);
    this.updateSelectHaremBox();
  }

  /** The slots: emptied, then filled from a new choice, which replaces the old one whole. */
  updateSelectHaremBox(list?: readonly UserWifeData[]): void {
    for (const slot of this.slots) {
      slot.head.skin = '';
      slot.name.text = '';
      slot.value.text = '';
      slot.heart.visible = false;
    }
    if (!list) return;
    this.wifeList = list.slice(0, SLOTS);
    const d = data();
    this.wifeList.forEach((wife, i) => {
      const slot = this.slots[i]!;
      const row = d.getWifeData(wife.wife_id);
      slot.head.skin = (row && d.getResource(row.wife_head)) || '';
      slot.name.text = row ? d.getLanguageText(row.wife_name_id) : '';
      slot.value.text = String(wife.intimacy ?? 0);
      slot.heart.visible = true;
    });
  }

  /** The wife picker in its travel mode, for this event. */
  boxSelect(): void {
    if (!this.haremEventData) return;
    gm().showWifeUseGoodsView(0, 0, this.haremEventData);
  }

  /** Asks the server whether the chosen wives meet the condition; nothing while it is asked. */
  confirmHaremTravel(): void {
    const row = this.haremEventData;
    if (!row || isWaiting(CMD_TRAVEL_CONFIRM)) return;
    if (this.wifeList.length === 0) {
      gm().showFlutterMessage(LANG.NO_WIFE);
      return;
    }
    const wife_list = this.wifeList.map((w) => Number(w.wife_id)).filter((id) => Number.isFinite(id) && id > 0);
    gameLog(`harem: companions ${wife_list.join(',')} for event ${row.event_id}`);
    HaremController.getInstance().requestWifeTravelConfirm(row.event_id, wife_list, this.btn_go_battle);
  }

  /** The server's judgement: the battle, or the end of the trip with a refused result. */
  receiveWifeTravelConfirmData(answer: unknown): void {
    const result = Number(memberOf(answer, 'result'));
    if (result === CONDITION_MET) {
      gameLog('harem: the companions meet the condition; to battle');
      ResourceManage.getInstance().loadModuleRes(
        resName.BattleRes,
        Handler.create(this, this.loadHaremTravelBattleResBack),
      );
      return;
    }
    if (result !== CONDITION_FAILED) return;
    this.close();
    gm().showFlutterMessage(LANG.REFUSED);
    gm().showWifeTravelFightResultView(RESULT_REFUSED, [], true);
  }

  /** The battle scene opens over the choice, which then leaves; the event popup stays hidden. */
  loadHaremTravelBattleResBack(): void {
    // A loader completion, which the choice's scope cannot cancel.
    if (!isLive(this)) return;
    const row = this.haremEventData;
    gm().closeDataWait();
    gm().closeMainScene();
    gm().closeCityScene();
    if (row) gm().showHaremTravelBattleScene(row.event_id, this.wifeList.slice());
    this.close();
  }
}
