import { Handler } from '../../../engine/core/Handler';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import { single } from '../../common/Singleton';
import { LeagueActivityRequests } from './LeagueActivities';
import { gm } from './leagueShared';

export { LANG } from './leagueShared';

/** Title of the alliance notices, and the confirm dialog with its OK button only. */
const NOTICE_TITLE = '提示';
const OK_ONLY = 2;
/** The notices that the membership ended. */
export const EXPELLED_TEXT = '联盟已将你驱逐';
export const DISSOLVED_TEXT = '你的联盟已被解散';

/**
 * The alliance's one controller: it keeps the player's alliance record and what the alliance
 * screens share, decides from each 20501 reply between the hub and the entry screen, sends the
 * alliance requests and opens the boss screens; the other alliance screens are the manifest's
 * openers. Replies find the screens they concern on the stage, so a reply that comes after its
 * screen has closed touches nothing there; the record, the player's alliance id and the messages
 * are still taken.
 *
 * The record and the entering are in LeagueRecord.ts, the requests of membership in
 * LeagueMembership.ts, those of the activities in LeagueActivities.ts; this class adds the
 * alliance's notices.
 */
export class LeagueController extends LeagueActivityRequests {
  static getInstance(): LeagueController {
    return single(LeagueController);
  }

  // ---- The alliance's notices (pushes 20597 to 20599) ----

  /** Push 20598: a job changed; an open hub asks for its record again. */
  receiveJobPush(): void {
    if (findScreen(screens.LeagueView)) this.requestLeagueData(true);
  }

  /**
   * Pushes 20597 (expelled) and 20599 (dissolved): the membership ended. The record and the
   * alliance id go at once, and the notice tells the player; its OK closes an open hub. While
   * another confirm prompt is open the notice would be dropped, so the hub closes at once and the
   * text floats instead.
   */
  receiveMembershipEnded(text: string): void {
    this.clearLeagueData();
    if (findScreen(screens.CommonTopTips)) {
      this.closeHub();
      gm().showFlutterMessage(0, text);
      return;
    }
    gm().showCommonTopTips(NOTICE_TITLE, text, Handler.create(this, this.closeHub), null, false, OK_ONLY);
  }

  /** An open alliance hub closes (releasing its resources). */
  private closeHub(): void {
    callOpenScreen(screens.LeagueView, (hub) => hub.closeView());
  }
}
