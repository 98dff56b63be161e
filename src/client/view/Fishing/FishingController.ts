import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import type { AwardItem } from '../../data/PlayerRecords';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import {
  CMD_FISHING,
  CMD_FISHING_HEROES,
  CMD_FISHING_ONE_KEY,
  catchOf,
  type FishingRest,
  heroesReplyOf,
} from './FishingProtocol';

/** What the picker hands the fishing screen: the chosen hero, or nothing when a resting one was taken. */
export type FishingPick = { readonly hero_id: number } | null | undefined;

// The feature's screens: they register with the fishing group's chunk.
const FISHING_VIEW = screens.FishingView.opens({ layer: 'GAME_UI', lookup: 'none' });
const HERO_ENTER_VIEW = screens.FishingHeroEnterView.opens<
  [heros: readonly FishingRest[], handler: Handler, is_default: boolean]
>({ layer: 'GAME_UI', lookup: 'none', fill: 'initData' });
const TALK_VIEW = screens.FishingTalkView.opens<[hero_id: number, awards: AwardItem[], awards_add: AwardItem[]]>({
  layer: 'GAME_UI',
  fill: 'initData',
});
const AWARD_PREVIEW_VIEW = screens.FishingAwardPreviewView.opens({ layer: 'GAME_UI' });

const gm = (): GameModule => GameModule.getInstance();

/**
 * Fishing's one controller: opens the fishing screen from the city, sends the three fishing
 * commands, and opens the picker, the catch dialog and the catch preview. It holds no screen and
 * runs no timer; each reply goes to the screen open when it arrives, found on the stage by its
 * name, and is dropped when that screen has closed. Its one value is the VIP level of one-key
 * fishing, kept for the run.
 *
 * Every request waits behind the invisible overlay until its reply, which stops on a refusal
 * (the wire has floated its text).
 */
export class FishingController {
  static getInstance(): FishingController {
    return single(FishingController);
  }

  /** The VIP level from which one-key fishing is allowed, as the last 22001 reply said. */
  fishing_vip_lv = 0;

  // ---- Opening ----

  openFishingView(): void {
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.FishingRes, Handler.create(this, this.showFishingView));
  }

  /**
   * The group is in: its load's overlay goes, and the fishing screen takes the place of the
   * mansion and the city, which close only once the screen is known to open. The only way in
   * is the city's building, gone once the screen is open, so no open copy is looked for.
   */
  showFishingView(): void {
    gm().closeDataWait();
    gm().runOpener(FISHING_VIEW, [], () => {
      gm().closeMainScene();
      gm().closeCityScene();
    });
  }

  /** The open picker is filled again with the new list; otherwise a new one is filled, then added. */
  showFishingHeroEnterView(heros: readonly FishingRest[], handler: Handler, is_default: boolean): void {
    const open = findScreen(screens.FishingHeroEnterView);
    if (open) callScreen(open, (picker) => picker.initData(heros, handler, is_default));
    else gm().runOpener(HERO_ENTER_VIEW, [heros, handler, is_default]);
  }

  /** A catch dialog still open keeps its catch: the new one is not shown. */
  showFishingTalkView(hero_id: number, awards: AwardItem[], awards_add: AwardItem[]): void {
    gm().runOpener(TALK_VIEW, [hero_id, awards, awards_add]);
  }

  showFishingAwardPreviewView(): void {
    gm().runOpener(AWARD_PREVIEW_VIEW, []);
  }

  /** The picker's choice goes to the fishing screen, when it is open. */
  FishingViewUpdataHeroData(data: FishingPick): void {
    this.toFishingView((view) => view.updataHeroData(data));
  }

  // ---- Requests ----

  /**
   * `type` true: the picker chooses its first hero at once (on opening and after a catch).
   * `followUp` when the picker asks of itself as a rest runs out: never held back.
   */
  requestFishingHerosData(type: boolean, followUp = false): void {
    request(CMD_FISHING_HEROES, { type }, (reply) => this.returnServerFishingDataCallBack(reply), {
      wait: 'invisible',
      followUp,
    });
  }

  requestServerFishingGetAwrardData(hero_id: number): void {
    request(CMD_FISHING, { hero_id }, (reply) => this.returnServerFishingGetAwrardDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  requestServerOneKeyFishingGetAwrardData(hero_id: number): void {
    request(CMD_FISHING_ONE_KEY, { hero_id }, (reply) => this.returntServerOneKeyFishingGetAwrardDataCallBack(reply), {
      wait: 'invisible',
    });
  }

  // ---- Replies ----

  /** Opens or refills the picker, whether or not the fishing screen is still open. */
  returnServerFishingDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const reply = heroesReplyOf(serverData.data);
    this.fishing_vip_lv = reply.vip_lv;
    this.showFishingHeroEnterView(reply.list, Handler.create(this, this.FishingViewUpdataHeroData), reply.type);
  }

  returnServerFishingGetAwrardDataCallBack(serverData?: ServerMessage): void {
    this.presentCatch(serverData, false);
  }

  /** As a catch, with both fishing buttons disabled first. */
  returntServerOneKeyFishingGetAwrardDataCallBack(serverData?: ServerMessage): void {
    this.presentCatch(serverData, true);
  }

  /** A refused catch frees the fishing buttons at once, with no other hero to pick first. */
  private presentCatch(serverData: ServerMessage | undefined, oneKey: boolean): void {
    if (!serverData) {
      this.toFishingView((view) => view.onFishingRefused());
      return;
    }
    const caught = catchOf(serverData.data);
    this.toFishingView((view) => {
      if (!caught) {
        gameLog('fishing: the catch reply names no hero');
        view.onFishingRefused();
        return;
      }
      if (oneKey) view.setBtnOneKey(true);
      view.playFishingEffects(caught.hero_id, caught.awards, caught.awards_add);
    });
  }

  /** A reply reaches the fishing screen only while it stands and has not begun to close. */
  private toFishingView(call: (view: ScreenOf<'FishingView'>) => void): void {
    if (!callOpenScreen(screens.FishingView, call)) gameLog('fishing: the fishing screen is not open');
  }
}
