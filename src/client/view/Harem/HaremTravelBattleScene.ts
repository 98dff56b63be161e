import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import type { UserWifeData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { BattleSceneUI } from '../../ui/battle/BattleSceneUI';
import { drawBattleHeader } from '../Common/battleHeader';
import { HaremController } from './HaremController';
import { travelBossStateOf } from './HaremProtocol';
import { onOpen } from './HaremScreens';
import { TripStep } from './WifeTravelEventView';

/** The tutorial step the scene raises as it opens. */
const GUIDE_STEP = 16;
/** The rules of stage fights, under the help button. */
const LANG_RULES = 4005;
/** `event_type_id` of a troop battle and of a boss battle. */
const TROOP_BATTLE = 1;
const BOSS_BATTLE = 2;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const harem = (): HaremController => HaremController.getInstance();

/**
 * The backdrop of a trip's fight: the event's picture, its place's name and its summary under the
 * player's header (rank, power, force, soldiers, VIP badge and the experience to the next rank),
 * which follows every change of the player's values, also under the fight. As it opens it enters
 * the event's fight: the waves of a troop battle, or the boss's state (9018) for a boss battle.
 * The home button ends the trip and goes to the city; the result and the event popup close it
 * otherwise, back to the harem hub.
 */
export class HaremTravelBattleScene extends BattleSceneUI {
  event_id = 0;
  /** The companions the server accepted; kept with the scene, read no more. */
  wife_list: readonly UserWifeData[] = [];
  head_effect: EffectClip | null = null;

  constructor() {
    super();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.upUserData);
  }

  /** Enters the fight first, then fills the header and the event's texts. */
  init(event_id: number, wifeList: readonly UserWifeData[] = []): void {
    this.event_id = Number(event_id);
    this.wife_list = wifeList;
    GuideManage.getInstance().initGuideData(GUIDE_STEP);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.head_box.addClickEvent(this, this.onHeadClick);
    this.btn_help.addClickEvent(this, this.onHelpBtnClick);
    this.enterBattle();
    this.upUserData();
    const d = data();
    const row = d.getHaremEventData(this.event_id);
    const map = d.getHaremMapDataByEventId(this.event_id);
    this.img_chapter_bg.skin = (row && d.getResource(row.background_id, resName.BattleRes)) || '';
    this.label_chapter_name.text = map ? d.getLanguageText(map.place_name_id) : '';
    this.label_chapter_des.text = row ? d.getLanguageText(row.event_desc_id) : '';
  }

  /** The fight of the event: the wave screen of a troop battle, the boss's state for a boss. */
  enterBattle(): void {
    const row = data().getHaremEventData(this.event_id);
    if (row?.event_type_id === TROOP_BATTLE) gm().showWifeTravelFightView(this.event_id);
    else if (row?.event_type_id === BOSS_BATTLE) harem().requestWifeTravelFightBossView(this.event_id);
  }

  /** The boss's state (9018): the boss fight opens with it. */
  receivetWifeTravelBossBattleData(state: unknown): void {
    if (!state) return;
    gm().showWifeTravelFightBossView(this.event_id, travelBossStateOf(state));
  }

  upUserData(): void {
    this.updataPlayerData();
  }

  updataPlayerData(): void {
    drawBattleHeader(this);
  }

  destroyHeadEffect(): void {
    this.head_effect?.destroy();
    this.head_effect = null;
  }

  onBtnCloseClick(): void {
    this.close(true);
  }

  onHeadClick(): void {
    gm().showPlayerInfoView();
  }

  onHelpBtnClick(): void {
    gm().showCommonRule(LANG_RULES);
  }

  /**
   * Leaves the fight: with `is_city` (the home button) the trip ends there, its popup and run
   * with it, and the city opens in the hub's place once its group is in; otherwise at once, back
   * to the hub.
   */
  close(is_city?: boolean): void {
    if (!beginClose(this)) return;
    if (!is_city) {
      this.removeData();
      return;
    }
    harem().resetTravelRun();
    onOpen(findScreen(screens.WifeTravelBossFightView), (s) => s.close());
    onOpen(findScreen(screens.WifeTravelFightView), (s) => s.close());
    onOpen(findScreen(screens.WifeTravelEventView), (s) => s.updataClose(TripStep.ENDS));
    ResourceManage.getInstance().loadModuleRes(resName.CityRes, Handler.create(this, this.onCityResLoaded));
  }

  /** The city takes the place of the trip and of the harem hub beneath it, whose groups go with it. */
  private onCityResLoaded(): void {
    if (this.destroyed) return;
    this.removeData();
    const rm = ResourceManage.getInstance();
    const hub = findScreen(screens.HaremScene);
    if (hub) {
      onOpen(hub, (s) => s.close());
      rm.clearGameLoadRes(resName.HaremRes);
      rm.clearGameLoadRes(resName.HaremTracelRes);
    }
    rm.loadCityResBack();
  }

  /** The ring and the scene go, then the soldier models of the waves and the battle group. */
  removeData(): void {
    if (this.destroyed) return;
    beginClose(this);
    this.destroyHeadEffect();
    this.destroy();
    const rm = ResourceManage.getInstance();
    rm.clearGameDragonRes();
    rm.clearGameLoadRes(resName.BattleRes);
  }
}
