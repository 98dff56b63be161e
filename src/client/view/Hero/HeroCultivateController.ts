import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';
import { screenClass } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { PlayerStateHandOver } from '../../manage/PlayerStateHandOver';
import { appendToQueue } from '../../manage/PlayerStateOwned';
import {
  CMD_HERO_LIST,
  CMD_HERO_NOBILITY_UPGRADE,
  CMD_HERO_SKILL_UPGRADE,
  CMD_HERO_TALENT_UPGRADE,
  CMD_HERO_UPGRADE,
  type HeroNobilityUpgradeRequest,
  type HeroSkillUpgradeRequest,
  type HeroTalentUpgradeRequest,
  type HeroUpgradeRequest,
  nobilityResultOf,
  talentResultOf,
} from './HeroProtocol';

/** "升级成功": a skill raised. */
const LANG_SKILL_RAISED = 174;

/** Where the presentation of one new hero stands. */
type Presenting = 'none' | 'story' | 'popup';

const gm = (): GameModule => GameModule.getInstance();

/** A template's `story_id` as the ids to play: one id or a list; 0, the empty text or junk play none. */
export function storyIdsOf(story: unknown): number[] {
  const list = Array.isArray(story) ? story : [story];
  return list.map((id) => Number(id)).filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * The heroes' controller: the hero commands, each reply handed to the hero screen that asked for
 * it (found on the stage by its name, and done without when it has closed), and the presentation
 * of newly gained heroes one at a time: the hero's story, then the new-hero popup, whose closing
 * asks for the next. With none left, a role created in this run enters the mansion and the wives'
 * presentation comes next.
 *
 * The replies carry no hero record: changed heroes arrive by push 3003, which the store swaps in
 * before announcing them, and the open screens redraw from that.
 */
export class HeroCultivateController {
  static getInstance(): HeroCultivateController {
    return single(HeroCultivateController);
  }

  /**
   * The heroes waiting to be presented, first shown first. Push 3002 appends to it; only the
   * presentation takes from it. The hero being presented stays at the front until its
   * story ends, so a push of the same hero meanwhile does not queue it twice.
   */
  readonly addHeroData: UserHeroData[] = [];
  /**
   * One hero at a time: while its story or its popup stands, a push waits for the presentation to
   * end (the popup's closing asks for the next). The next hero started at once would have its
   * story and popup refused by the openers, and would leave the queue unseen.
   */
  private presenting: Presenting = 'none';
  /**
   * The hero and the rank it held when its promotion was sent, kept for the result, which shows
   * the rank before and after from this: the reply may come before the hero's push, so the cache
   * cannot say either rank.
   */
  promotedFrom: { hero_id: number; identity: number } | null = null;

  /**
   * Push 3002: the store keeps the heroes not yet owned; those (or, for a push of heroes all owned
   * already, every pushed one) join the queue, and the presentation starts at once unless the
   * opening story of a new role is running (the login sequence starts it when the story ends).
   */
  receiveHeroPush(message: ServerMessage): void {
    const arrivals = DataManage.getInstance().addHeroData(message);
    if (!arrivals) return;
    appendToQueue(this.addHeroData, arrivals, (hero) => hero.hero_id);
    if (!GameData.getInstance().GAME_FIRST) this.receiveAddHeroData();
  }

  /** Sent without a reply handler: the reply is routed like the push of the same number. */
  requestHeroList(): void {
    NetworkManage.getInstance().sendRequest(CMD_HERO_LIST, {}, null);
  }

  requestHeroUpgrade(hero_id: number, lv: number): void {
    const data: HeroUpgradeRequest = { hero_id, lv };
    request(CMD_HERO_UPGRADE, data, (reply) => this.receiveHeroUpgradeData(reply), { wait: 'invisible' });
  }

  /** Levelled: the open hero screen plays its effect; the new level comes by push 3003. */
  receiveHeroUpgradeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const view = this.getHeroCultivateView();
    if (view) callScreen(view, (v) => v.showUpgradeEffect());
  }

  requestHeroTalentUpgrade(type: number, hero_id: number, talent_id: number, goods_id: number | null): void {
    const data: HeroTalentUpgradeRequest = { type, hero_id, talent_id, goods_id };
    request(CMD_HERO_TALENT_UPGRADE, data, (reply) => this.receiveHeroTalentUpgradeData(reply), { wait: 'invisible' });
  }

  /** The attempt's outcome goes to the open talent popup, a failed one included. */
  receiveHeroTalentUpgradeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const popup = this.getHeroTalentUpgradeView();
    if (popup) callScreen(popup, (p) => p.talentUpgradeResult(talentResultOf(serverData.data)));
  }

  requestHeroSkillUpgrade(hero_id: number, id: number): void {
    const data: HeroSkillUpgradeRequest = { hero_id, id };
    request(CMD_HERO_SKILL_UPGRADE, data, (reply) => this.receiveHeroSkillUpgradeData(reply), { wait: 'invisible' });
  }

  receiveHeroSkillUpgradeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_SKILL_RAISED);
  }

  requestHeroNobilityUpgrade(id: number): void {
    const hero = DataManage.getInstance().getUserHeroData(id);
    this.promotedFrom = { hero_id: Number(id), identity: Number(hero?.identity) || 0 };
    const data: HeroNobilityUpgradeRequest = { id };
    request(CMD_HERO_NOBILITY_UPGRADE, data, (reply) => this.receiveHeroNobilityUpgradeData(reply), {
      wait: 'invisible',
    });
  }

  /** Promoted: the promotion popup goes when it is open, and the result opens in any case. */
  receiveHeroNobilityUpgradeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const popup = this.getHeroNobilityUpgradeView();
    if (popup) callScreen(popup, (p) => p.close());
    gm().showHeroNobilityUpgradeResultView(nobilityResultOf(serverData.data));
  }

  getHeroCultivateView(): ScreenOf<'HeroCultivateView'> | null {
    return openOrLog(screens.HeroCultivateView);
  }

  getHeroTalentUpgradeView(): ScreenOf<'HeroTalentUpgradeView'> | null {
    return openOrLog(screens.HeroTalentUpgradeView);
  }

  getHeroNobilityUpgradeView(): ScreenOf<'HeroNobilityUpgradeView'> | null {
    return openOrLog(screens.HeroNobilityUpgradeView);
  }

  /**
   * Presents the next waiting hero, or, with none left, ends the presentation: a role created in
   * this run enters the mansion (once: the flag is cleared), and the wives' presentation follows.
   *
   * Nothing starts while a presentation stands (a push then waits for the popup's closing), nor
   * while another story is on the stage (a wife's, a campaign plot): the hero stays at the front
   * of the queue for the next call, so a story refused by its opener never loses the hero. A hero
   * without a template is skipped; one without a story goes straight to its popup.
   */
  receiveAddHeroData(): void {
    // The popup has closed (this is its closing's call, or it went some other way).
    if (this.presenting === 'popup' && !findScreen(screens.HeroAcquireView)) this.presenting = 'none';
    if (this.presenting !== 'none') {
      gameLog('heroes: a presentation stands; the new heroes wait for its end');
      return;
    }
    const data = DataManage.getInstance();
    for (;;) {
      const hero = this.addHeroData[0];
      if (!hero) {
        this.endOfQueue();
        return;
      }
      if (findScreen(screens.StoryView)) {
        gameLog('heroes: a story is on the stage; the new heroes wait');
        return;
      }
      const template = data.getHeroTemplate(hero.hero_id);
      if (!template) {
        gameLog(`heroes: hero ${String(hero.hero_id)} has no template; it is not presented`);
        this.addHeroData.shift();
        continue;
      }
      const story = storyIdsOf(template.story_id);
      if (story.length === 0) {
        this.presentHero(hero);
        return;
      }
      this.presenting = 'story';
      gm().showStoryView(story, Handler.create(this, this.presentHero, [hero]));
      // A story that ended inside its opening has already run the presentation on.
      if (this.presenting === 'story' && !findScreen(screens.StoryView)) this.presentHero(hero);
      return;
    }
  }

  /**
   * A hero's story has ended: it leaves the queue and its popup opens, on which the queue waits.
   * Without the popup's screen (its module not loaded) the next hero follows at once.
   */
  presentHero(hero: UserHeroData): void {
    this.presenting = 'none';
    const at = this.addHeroData.indexOf(hero);
    if (at >= 0) this.addHeroData.splice(at, 1);
    if (screenClass(screens.HeroAcquireView.name)) {
      gm().showHeroAcquireView(Number(hero.hero_id));
      if (findScreen(screens.HeroAcquireView)) {
        this.presenting = 'popup';
        return;
      }
    }
    this.receiveAddHeroData();
  }

  private endOfQueue(): void {
    const gd = GameData.getInstance();
    if (gd.GAME_FIRST) {
      gd.GAME_FIRST = false;
      gm().showMainScene();
    }
    PlayerStateHandOver.getInstance().receiveAddWifeData();
  }
}

function openOrLog<S extends Sprite>(handle: ScreenHandle<S>): S | null {
  const screen = findScreen(handle);
  if (!screen) gameLog(`heroes: ${handle.name} is not open`);
  return screen;
}
