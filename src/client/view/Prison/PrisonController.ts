import type { Sprite } from '../../../engine/core/Sprite';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { asNumber } from '../../data/RecordDef';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { recordOrNull } from '../../manage/PlayerStateNarrow';
import {
  CMD_PRISON_LIST,
  CMD_PRISON_PUNISH,
  CMD_PRISON_W_BOX,
  CMD_PRISON_W_STATE,
  CMD_PRISON_W_WHIP,
  prisonResultOf,
  prisonStateOf,
} from './PrisonProtocol';

/** The capture the controller holds until it can be announced. */
export interface HeldPrisoner {
  /** The captured prisoner's `prison_id`. */
  readonly id: number;
}

const gm = (): GameModule => GameModule.getInstance();

/**
 * The prison's one controller. It sends the five prison commands, each behind the invisible wait
 * overlay until its reply, and hands every reply to the prison scene or the women's prison open
 * when it arrives, found on the stage by its name; a reply whose screen has closed is dropped
 * (the rewards of an education still float). It also holds the prisoner of the last
 * capture push (17003, which the store routes here) until the capture popup can be shown: at once outside a campaign battle, during one
 * when the battle moves into a new chapter.
 */
export class PrisonController {
  static getInstance(): PrisonController {
    return single(PrisonController);
  }

  /** The capture not yet announced; a newer push replaces it. */
  addPrisonerData: HeldPrisoner | null = null;

  /** Keeps a pushed capture, replacing one still held. A push naming no prisoner is dropped. */
  holdPrisoner(pushed: unknown): void {
    const id = asNumber(recordOrNull(pushed)?.id);
    if (id === undefined) {
      gameLog('prison: a capture push without a prisoner id is dropped');
      return;
    }
    this.addPrisonerData = { id };
  }

  /**
   * Push 17003: the new prisoner is held (replacing one still held) and shown at once, unless a
   * campaign battle holds it back until the next chapter.
   */
  receivePrisonerPush(message: ServerMessage): void {
    this.holdPrisoner(message.data);
    if (GameData.getInstance().CURRENT_SCENE !== sceneType.BATTLE) this.receiveAddPrisonerData();
  }

  /**
   * Opens the capture popup for the held prisoner and forgets him, also when the popup refuses
   * because one is already open (that capture then goes unannounced).
   */
  receiveAddPrisonerData(): void {
    const held = this.addPrisonerData;
    if (!held) return;
    this.addPrisonerData = null;
    gm().showPrisonerAcquireView(held.id);
  }

  // ---- Requests ----

  requestPrisonerListData(): void {
    request(CMD_PRISON_LIST, {}, (reply) => this.receivePrisonerListData(reply), { wait: 'invisible' });
  }

  /** `type` true educates with one key (the scene's one-key box is selected). */
  requestPunishmentPrisoner(id: number, type: boolean): void {
    request(CMD_PRISON_PUNISH, { id, type }, (reply) => this.receivePunishmentPrisonerData(reply), {
      wait: 'invisible',
    });
  }

  requestWPrisonerData(): void {
    request(CMD_PRISON_W_STATE, {}, (reply) => this.receiveWPrisonerData(reply), { wait: 'invisible' });
  }

  requestWhipWData(whipType: number): void {
    request(CMD_PRISON_W_WHIP, { type: whipType }, (reply) => this.receiveWhipWData(reply), { wait: 'invisible' });
  }

  requestRewardBoxData(rewardBoxType: number): void {
    request(CMD_PRISON_W_BOX, { type: rewardBoxType }, (reply) => this.receiveRewardBoxListData(reply), {
      wait: 'invisible',
    });
  }

  // ---- Replies ----

  receivePrisonerListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const scene = this.getPrisonScene();
    if (scene) callScreen(scene, (s) => s.initData(prisonStateOf(serverData.data), 0));
  }

  /** The rewards float first, so they float also when the scene has closed meanwhile. */
  receivePunishmentPrisonerData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const result = prisonResultOf(serverData.data);
    CommonAwardManage.getInstance().initAwardData(result.award);
    const scene = this.getPrisonScene();
    if (scene) callScreen(scene, (s) => s.updataResultData(result));
  }

  receiveWPrisonerData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const scene = this.getWPrisonScene();
    if (scene) callScreen(scene, (s) => s.initData(serverData.data));
  }

  receiveWhipWData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const scene = this.getWPrisonScene();
    if (scene) callScreen(scene, (s) => s.receivedWhipWData(serverData.data));
  }

  /** A reply with a tip is a refusal: only the tip floats. */
  receiveRewardBoxListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const tip = serverData.tip;
    if (typeof tip === 'string' && tip !== '') {
      gm().showFlutterMessage(0, tip);
      return;
    }
    const scene = this.getWPrisonScene();
    if (scene) callScreen(scene, (s) => s.receivedRewards(serverData.data));
  }

  // ---- The screens, by their stage names ----

  getPrisonScene(): ScreenOf<'PrisonScene'> | null {
    return this.find(screens.PrisonScene);
  }

  getWPrisonScene(): ScreenOf<'PrisonWScene'> | null {
    return this.find(screens.PrisonWScene);
  }

  private find<S extends Sprite>(handle: ScreenHandle<S>): S | null {
    const screen = findScreen(handle);
    if (!screen) gameLog(`prison: ${handle.name} is not open`);
    return screen;
  }
}
