import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, closeScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { pvpBattleOf, pvpPrepareOf, pvpSkillStateOf, pvpStateOf } from '../../data/YamenRecords';
import { recordOrNull } from '../../manage/PlayerStateNarrow';
import {
  CMD_PVP_BATTLE,
  CMD_PVP_FALLEN,
  CMD_PVP_PREPARE,
  CMD_PVP_RANK,
  CMD_PVP_SKILL_LIST,
  CMD_PVP_SKILL_SELECT,
  CMD_PVP_STATE,
  fallenHeroesOf,
  type PvpFallenHeroEntry,
} from './PvpProtocol';

/** "Attributes raised": floated after a buff purchase. */
const LANG_ATTRIBUTES_RAISED = 742;

/** The hero dispatch for a revenge or an arrest, made when none stands open. */
const PVP_HERO_ENTER_VIEW = screens.PvpHeroEnterView.opens<[list: readonly PvpFallenHeroEntry[]]>({
  layer: 'GAME_UI',
  lookup: 'none',
  fill: (view, [list]) => view.initData(1, list),
});

const gm = (): GameModule => GameModule.getInstance();

/**
 * The yamen's one controller. It sends the commands that more than one yamen screen starts, keeps
 * the four values that carry from one yamen screen to the next, and hands each reply to the screen
 * open at that moment, found on the stage by its name. It holds no screen and runs no timer.
 *
 * Every request waits behind the wait overlay until its reply, which stops on a refusal (the wire
 * has floated its text); the value a request wrote before sending stays. A reply whose screen has
 * closed meanwhile changes nothing.
 */
export class PvpController {
  static getInstance(): PvpController {
    return single(PvpController);
  }

  /** 1 revenge, 2 arrest: what the hero dispatch confirms and sends. */
  show_type = 0;
  /** The player id (not a hero) that the pending revenge or arrest targets. */
  hero_id = 0;
  /** 1: the next 18001 reply, once drawn, also runs the scene's hero click. */
  manhunt_open = 0;
  /** 0: the duel preparation opens the buff offers as soon as it is filled; 1: it does not. */
  show_fight_prop = 0;

  // ---- Requests ----

  /** `followUp` when the yamen scene asks of itself (its cooldown ran out): never held back. */
  requestPvpData(open = 0, followUp = false): void {
    this.manhunt_open = open;
    request(CMD_PVP_STATE, {}, (reply) => this.receivePvpData(reply), { wait: 'invisible', followUp });
  }

  requestPvpPrepareData(status = 0): void {
    this.show_fight_prop = status;
    request(CMD_PVP_PREPARE, {}, (reply) => this.receivePvpPrepareData(reply), { wait: 'invisible' });
  }

  requestPvpSkillListData(): void {
    request(CMD_PVP_SKILL_LIST, {}, (reply) => this.receivePvpSkillListData(reply), { wait: 'invisible' });
  }

  requestPvpSkillSelect(id: number): void {
    request(CMD_PVP_SKILL_SELECT, { id }, (reply) => this.receivePvpSkillSelectData(reply), { wait: 'invisible' });
  }

  requestPvpBattle(id: unknown): void {
    request(CMD_PVP_BATTLE, { id }, (reply) => this.receivePvpBattleData(reply), { wait: 'invisible' });
  }

  requestPvpRankData(): void {
    request(CMD_PVP_RANK, {}, (reply) => this.receivePvpRankData(reply), { wait: 'invisible' });
  }

  /** Keeps the dispatch's kind (1 revenge, 2 arrest) and target player, then asks the fallen heroes behind the spinner. */
  showPvpHeroEnterView(type: number, hero_id: number): void {
    this.show_type = type;
    this.hero_id = hero_id;
    request(CMD_PVP_FALLEN, {}, (reply) => this.returnPvpHeroEnterDataCallBack(reply), { wait: 'shown' });
  }

  // ---- Replies ----

  /**
   * Draws the state on the open scene; after a revenge or an arrest dispatch (`manhunt_open` 1)
   * the scene's hero click follows. A refusal is told to the scene, which retries its cooldown's
   * request.
   */
  receivePvpData(serverData?: ServerMessage): void {
    const scene = this.getPvpScene();
    if (!serverData) {
      if (scene) callScreen(scene, (s) => s.onPvpDataRefused());
      return;
    }
    if (!scene) return;
    const state = pvpStateOf(serverData.data);
    if (!state) {
      gameLog('pvp: the yamen state reply carries no state');
      return;
    }
    callScreen(scene, (s) => s.initData(state));
    if (this.manhunt_open === 1) callScreen(scene, (s) => s.onHeroClick());
  }

  /**
   * The preparation takes the place of the arrest prompt and the scene (which goes without the
   * city, keeping the yamen's group for the duel screens). They go only once the preparation is
   * known to open, so a preparation that is not there leaves the player where they were.
   */
  receivePvpPrepareData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const makeWay = () => {
      closeScreen(screens.PvpArrestTipsView);
      closeScreen(screens.PvpScene, [false]);
    };
    gm().openInPlace(makeWay, 'showPvpBattlePrepareView', pvpPrepareOf(serverData.data));
  }

  receivePvpSkillListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const view = this.getPvpPropView();
    const state = pvpSkillStateOf(serverData.data);
    if (view && state) callScreen(view, (v) => v.initData(state));
  }

  /** Bought: the float, the offers close, and an open preparation shows the new bonuses and the bought offer. */
  receivePvpSkillSelectData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_ATTRIBUTES_RAISED);
    closeScreen(screens.PvpPropView);
    const prepare = this.getPvpBattlePrepareView();
    if (!prepare) return;
    callScreen(prepare, (p) => p.updataPlayerHeroData(serverData.data));
    const kept = recordOrNull(prepare.pvpData);
    const bought = recordOrNull(serverData.data)?.skill_id;
    if (kept && bought !== undefined) kept.skill_id = bought;
  }

  /** The replay takes the place of the preparation (which goes without reopening the scene). */
  receivePvpBattleData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().openInPlace(
      () => closeScreen(screens.PvpBattlePrepareView, [true]),
      'showPvpBattleScene',
      pvpBattleOf(serverData.data),
    );
  }

  receivePvpRankData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const view = this.getPvpRankView();
    if (view) callScreen(view, (v) => v.initData(serverData.data));
  }

  /**
   * The hero dispatch listing the reply's fallen heroes. An open one (not closing) is refilled,
   * so a second reply never stacks a second dialog whose confirmation would send the same
   * dispatch again.
   */
  returnPvpHeroEnterDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = fallenHeroesOf(recordOrNull(serverData.data)?.list);
    if (!callOpenScreen(screens.PvpHeroEnterView, (view) => view.initData(1, list)))
      gm().runOpener(PVP_HERO_ENTER_VIEW, [list]);
  }

  // ---- The screens, by their stage names ----

  getPvpScene(): ScreenOf<'PvpScene'> | null {
    return this.find(screens.PvpScene);
  }

  getPvpArrestTipsView(): ScreenOf<'PvpArrestTipsView'> | null {
    return this.find(screens.PvpArrestTipsView);
  }

  getPvpPropView(): ScreenOf<'PvpPropView'> | null {
    return this.find(screens.PvpPropView);
  }

  getPvpBattlePrepareView(): ScreenOf<'PvpBattlePrepareView'> | null {
    return this.find(screens.PvpBattlePrepareView);
  }

  getPvpRankView(): ScreenOf<'PvpRankView'> | null {
    return this.find(screens.PvpRankView);
  }

  private find<S extends Sprite>(screen: ScreenHandle<S>): S | null {
    const open = findScreen(screen);
    if (!open) gameLog(`pvp: ${screen.name} is not open`);
    return open;
  }
}
