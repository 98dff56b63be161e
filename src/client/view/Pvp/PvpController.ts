import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callScreen, closeScreen, findScreen, type ScreenOpener } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { pvpSkillStateOf, pvpStateOf } from '../../data/YamenRecords';
import { NetworkManage } from '../../manage/NetworkManage';
import {
  CMD_PVP_BATTLE,
  CMD_PVP_FALLEN,
  CMD_PVP_PREPARE,
  CMD_PVP_RANK,
  CMD_PVP_SKILL_LIST,
  CMD_PVP_SKILL_SELECT,
  CMD_PVP_STATE,
} from './PvpProtocol';

/** "Attributes raised": floated after a buff purchase. */
const LANG_ATTRIBUTES_RAISED = 742;

/** The hero dispatch for a revenge or an arrest, made when none stands open. */
const PVP_HERO_ENTER_VIEW: ScreenOpener = {
  screen: 'PvpHeroEnterView',
  layer: 'GAME_UI',
  lookup: 'none',
  fill: (screen, [list]) => callScreen(screen, 'initData', [1, list]),
};

/** What the controller tells the open yamen scene beyond the state it draws. */
interface PvpSceneLike {
  /** The last 18001 came back refused. */
  onPvpDataRefused?: () => void;
}

/** The duel preparation view's kept record, which a buff purchase marks. */
interface PrepareViewLike {
  pvpData?: unknown;
}

const gm = (): GameModule => GameModule.getInstance();
const net = (): NetworkManage => NetworkManage.getInstance();
const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/**
 * The yamen's one controller. It sends the commands that more than one yamen screen starts, keeps
 * the four values that carry from one yamen screen to the next, and hands each reply to the screen
 * open at that moment, found on the stage by its name. It holds no screen and runs no timer.
 *
 * Every reply first closes the wait overlay and stops on an error reply (the wire has floated its
 * text); the value a request wrote before sending stays. A reply whose screen has closed meanwhile
 * changes nothing.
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

  requestPvpData(open = 0): void {
    this.manhunt_open = open;
    this.send(CMD_PVP_STATE, {}, this.receivePvpData);
  }

  requestPvpPrepareData(status = 0): void {
    this.show_fight_prop = status;
    this.send(CMD_PVP_PREPARE, {}, this.receivePvpPrepareData);
  }

  requestPvpSkillListData(): void {
    this.send(CMD_PVP_SKILL_LIST, {}, this.receivePvpSkillListData);
  }

  requestPvpSkillSelect(id: number): void {
    this.send(CMD_PVP_SKILL_SELECT, { id }, this.receivePvpSkillSelectData);
  }

  requestPvpBattle(id: unknown): void {
    this.send(CMD_PVP_BATTLE, { id }, this.receivePvpBattleData);
  }

  requestPvpRankData(): void {
    this.send(CMD_PVP_RANK, {}, this.receivePvpRankData);
  }

  /** Keeps the dispatch's kind (1 revenge, 2 arrest) and target player, then asks the fallen heroes behind the spinner. */
  showPvpHeroEnterView(type: number, hero_id: number): void {
    this.show_type = type;
    this.hero_id = hero_id;
    gm().showDataWait();
    net().sendRequest(CMD_PVP_FALLEN, {}, Handler.create(this, this.returnPvpHeroEnterDataCallBack));
  }

  /** Every other command waits behind the invisible overlay. */
  private send(cmd: number, data: Record<string, unknown>, handler: (message?: ServerMessage) => void): void {
    gm().showDataWait(false);
    net().sendRequest(cmd, data, Handler.create(this, handler));
  }

  // ---- Replies ----

  /**
   * Draws the state on the open scene; after a revenge or an arrest dispatch (`manhunt_open` 1)
   * the scene's hero click follows. A refusal is told to the scene, which retries its cooldown's
   * request.
   */
  receivePvpData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    const scene = this.getPvpScene();
    if (!serverData) {
      (scene as (Sprite & PvpSceneLike) | null)?.onPvpDataRefused?.();
      return;
    }
    if (!scene) return;
    const state = pvpStateOf(serverData.data);
    if (!state) {
      gameLog('pvp: the yamen state reply carries no state');
      return;
    }
    callScreen(scene, 'initData', [state]);
    if (this.manhunt_open === 1) callScreen(scene, 'onHeroClick', []);
  }

  /**
   * The preparation takes the place of the arrest prompt and the scene (which goes without the
   * city, keeping the yamen's group for the duel screens). They go only once the preparation is
   * known to open, so a preparation that is not there leaves the player where they were.
   */
  receivePvpPrepareData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const makeWay = () => {
      closeScreen('PvpArrestTipsView');
      closeScreen('PvpScene', [false]);
    };
    gm().openInPlace(makeWay, 'showPvpBattlePrepareView', serverData.data);
  }

  receivePvpSkillListData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const view = this.getPvpPropView();
    const state = pvpSkillStateOf(serverData.data);
    if (view && state) callScreen(view, 'initData', [state]);
  }

  /** Bought: the float, the offers close, and an open preparation shows the new bonuses and the bought offer. */
  receivePvpSkillSelectData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    gm().showFlutterMessage(LANG_ATTRIBUTES_RAISED);
    closeScreen('PvpPropView');
    const prepare = this.getPvpBattlePrepareView() as (Sprite & PrepareViewLike) | null;
    if (!prepare) return;
    callScreen(prepare, 'updataPlayerHeroData', [serverData.data]);
    const kept = record(prepare.pvpData);
    const bought = record(serverData.data)?.skill_id;
    if (kept && bought !== undefined) kept.skill_id = bought;
  }

  /** The replay takes the place of the preparation (which goes without reopening the scene). */
  receivePvpBattleData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    gm().openInPlace(() => closeScreen('PvpBattlePrepareView', [true]), 'showPvpBattleScene', serverData.data);
  }

  receivePvpRankData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const view = this.getPvpRankView();
    if (view) callScreen(view, 'initData', [serverData.data]);
  }

  /**
   * The hero dispatch listing the reply's fallen heroes. This replaces making a new dispatch on
   * every reply: an open one (not closing) is refilled, so a second reply never stacks a second
   * dialog whose confirmation would send the same dispatch again.
   */
  returnPvpHeroEnterDataCallBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const list = record(serverData.data)?.list;
    const open = findScreen('PvpHeroEnterView') as (Sprite & { closing?: boolean }) | null;
    if (open && !open.closing) callScreen(open, 'initData', [1, list]);
    else gm().runOpener(PVP_HERO_ENTER_VIEW, [list]);
  }

  // ---- The screens, by their stage names ----

  getPvpScene(): Sprite | null {
    return this.find('PvpScene');
  }

  getPvpArrestTipsView(): Sprite | null {
    return this.find('PvpArrestTipsView');
  }

  getPvpPropView(): Sprite | null {
    return this.find('PvpPropView');
  }

  getPvpBattlePrepareView(): Sprite | null {
    return this.find('PvpBattlePrepareView');
  }

  getPvpRankView(): Sprite | null {
    return this.find('PvpRankView');
  }

  private find(name: string): Sprite | null {
    const screen = findScreen(name);
    if (!screen) gameLog(`pvp: ${name} is not open`);
    return screen;
  }
}
