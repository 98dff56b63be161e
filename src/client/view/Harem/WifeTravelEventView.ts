import { Handler } from '../../../engine/core/Handler';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { HaremEventData } from '../../data/WorldRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { WifeTravelEventViewUI } from '../../ui/harem/WifeTravelEventViewUI';
import { writeAwardLine } from '../Common/awardLine';
import { closePopup, openPopup } from '../Common/popup';
import { HaremController } from './HaremController';
import { type TravelEventResult, travelEventOf } from './HaremProtocol';

/** "出行失败": the trip has ended without an event. */
const LANG_TRIP_FAILED = 719;
/** `event_type_id` of an encounter, which pays at once and needs no companions. */
const ENCOUNTER = 0;
const HIDE_MS = 400;

/** What a press on the box does next. */
export const TripStep = {
  /** The trip goes on: a press hides the popup and continues it. */
  GOES_ON: 0,
  /** The trip ends with the next press: the popup leaves. */
  ENDS: 1,
} as const;

const data = (): DataManage => DataManage.getInstance();

/**
 * The event popup of a trip, and the marker of a trip in progress: it opens empty as the trip
 * starts, the server's draw fills it (an encounter pays at once; a battle leads to the companion
 * choice), it stays on the stage hidden while the companions are chosen and the fight runs, and
 * comes back with the figure's closing words after a won fight. While it stands, hidden or not,
 * no second trip opens a popup of its own; a trip that ends without a draw (a refused trip, an
 * event the tables do not know) takes it off at once with a floating message, so it never blocks
 * the next trip.
 */
export class WifeTravelEventView extends WifeTravelEventViewUI {
  receivedEventData: TravelEventResult | null = null;
  haremEventData: HaremEventData | null = null;
  flag: number = TripStep.GOES_ON;

  constructor() {
    super();
    this.pop_box.on('click', this, this.isQuestWifeSelectView);
    this.showView();
  }

  showView(): void {
    openPopup(this, this.look());
  }

  /**
   * Out of sight and out of reach, still on the stage under its name: once hidden it lets every
   * tap through to the battle scene and the fights beneath.
   */
  hideView(): void {
    this.mouseEnabled = false;
    EffectUtils.fadeOutClose(this.pop_mask, HIDE_MS);
    EffectUtils.centerClose(this.pop_box, Handler.create(this, this.hidden), HIDE_MS);
  }

  private hidden(): void {
    this.visible = false;
  }

  /** Leaves when the trip ends (and takes the travel battle scene with it), else hides. */
  close(): void {
    if (this.flag !== TripStep.ENDS) {
      this.hideView();
      return;
    }
    closePopup(this, this.look(), () => {
      callOpenScreen(screens.HaremTravelBattleScene, (scene) => scene.close(false));
    });
  }

  private look() {
    return { mask: this.pop_mask, box: this.pop_box };
  }

  /** The trip's draw (9012): the event's picture, figure and words; an encounter pays here. */
  initData(result: unknown): void {
    const drawn = travelEventOf(result);
    const row = drawn ? data().getHaremEventData(drawn.event_id) : null;
    if (!drawn || !row) {
      gameLog(`harem: the trip drew event ${String(drawn?.event_id)}, which the tables do not know`);
      GameModule.getInstance().showFlutterMessage(LANG_TRIP_FAILED);
      this.updataClose(TripStep.ENDS);
      return;
    }
    this.receivedEventData = drawn;
    this.haremEventData = row;
    const d = data();
    this.img_map_bg.skin = d.getResource(row.background_id) ?? '';
    this.img_npc_bg.skin = d.getResource(row.people_pic) ?? '';
    this.label_people_talk.text = d.getLanguageText(row.people_talk_id);
    if (row.event_type_id === ENCOUNTER && drawn.awards.length > 0) {
      CommonAwardManage.getInstance().initAwardData(drawn.awards);
      this.flag = TripStep.ENDS;
      this.box_awards.visible = true;
      for (const award of drawn.awards) this.setAwardsDesc(award.type, award.id, award.num);
    } else this.box_awards.visible = false;
  }

  /** A refused trip (its error text has floated): the popup still waiting for its draw leaves. */
  visitRefused(): void {
    if (this.receivedEventData) return;
    this.updataClose(TripStep.ENDS);
  }

  setAwardsDesc(type: number, id: number, num: number): void {
    writeAwardLine(this.label_awards_desc, type, id, num);
  }

  /** A press on the box: ends the trip, or hides the popup and opens the companion choice of a battle. */
  isQuestWifeSelectView(): void {
    if (this.flag === TripStep.ENDS) {
      this.close();
      return;
    }
    const row = this.haremEventData;
    if (!row) return;
    if (row.event_type_id === ENCOUNTER) {
      this.updataClose(TripStep.ENDS);
      return;
    }
    this.close();
    HaremController.getInstance().showWifeSelectView(row);
  }

  /** Back after a won fight with the figure's closing words; the next press ends the trip. */
  updatafollowTalk(flag: number): void {
    this.flag = flag;
    this.visible = true;
    this.mouseEnabled = true;
    this.pop_mask.mouseEnabled = true;
    this.pop_box.mouseEnabled = true;
    this.showView();
    const row = this.haremEventData;
    this.label_people_talk.text = row ? data().getLanguageText(row.follow_talk_id) : '';
  }

  /** The trip ends: the popup leaves. */
  updataClose(flag: number): void {
    this.flag = flag;
    this.close();
  }
}
