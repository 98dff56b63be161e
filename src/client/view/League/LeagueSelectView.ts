import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { LeagueSelectViewUI } from '../../ui/league/LeagueSelectViewUI';
import { LeagueController } from './LeagueController';
import type { RejoinWait } from './LeagueProtocol';
import { gm } from './leagueShared';

/** Captions: found, join at random, find, ranking; the re-join wait. */
const LANG = { CREATE: 1338, RANDOM: 1339, SEARCH: 1340, RANK: 1341, NEXT_JOIN: 1342 } as const;
/** `closeView` kinds: the close button leaves for the city; after founding or joining the hub takes the place. */
const closeKind = { TO_CITY: 0, TO_HUB: 1 } as const;

const ctl = (): LeagueController => LeagueController.getInstance();

/**
 * The scene of a player in no alliance: found one, join one at random, find one by its id, the
 * alliance ranking, and the countdown until joining is allowed again. The countdown only informs:
 * the server refuses a join during it. Its buttons are plain taps.
 */
export class LeagueSelectView extends LeagueSelectViewUI {
  /** Seconds until the player may join again; 0 when none. */
  time_cd = 0;

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = d.getLanguageText(LANG.CREATE);
    this.label_2.text = d.getLanguageText(LANG.RANDOM);
    this.label_3.text = d.getLanguageText(LANG.SEARCH);
    this.label_4.text = d.getLanguageText(LANG.RANK);
    this.label_5.text = `${d.getLanguageText(LANG.NEXT_JOIN)}：`;
    this.btn_creat.on(Events.CLICK, this, () => gm().showLeagueCreatView());
    this.btn_join.on(Events.CLICK, this, () => ctl().requestServerRandomJoinLeagueData());
    this.btn_search.on(Events.CLICK, this, () => gm().showLeagueSearchView());
    this.btn_rank.on(Events.CLICK, this, () => gm().showLeagueRankView(0));
    this.btn_close.on(Events.CLICK, this, () => this.closeView(closeKind.TO_CITY));
  }

  /** The 20501 reply's wait: one above 0 starts the countdown and shows its banner. */
  updata({ time }: RejoinWait): void {
    if (time <= 0) return;
    this.time_cd = time;
    // The countdown's one-second loop, started once; the screen's scope ends it.
    if (!Engine.timer.has(this, this.update)) Engine.timer.loop(1000, this, this.update);
    this.showTime();
    this.img_time_cd.visible = true;
    gameLog(`alliance: may join again in ${time} s`);
  }

  /** One second of the countdown; at 0 the banner goes. */
  update(): void {
    this.time_cd = Math.max(0, this.time_cd - 1);
    this.showTime();
    if (this.time_cd > 0) return;
    Engine.timer.clear(this, this.update);
    this.img_time_cd.visible = false;
  }

  private showTime(): void {
    this.label_time_cd.text = CommonFunc.getInstance().getHMSTimeFormat(this.time_cd * 1000);
  }

  /** Kind 0 (the close button) also releases the alliance's group and brings the city back. */
  closeView(type: number = closeKind.TO_CITY): void {
    if (!beginClose(this)) return;
    if (type === closeKind.TO_CITY) {
      const rm = ResourceManage.getInstance();
      rm.clearGameLoadRes(resName.AllianceRes);
      rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
    }
    this.destroy();
  }
}
