import type { TypedOpener } from '../../common/FeatureRegistry';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { ENTRY, HUB } from './LeagueOpeners';
import {
  CMD_LEAGUE_DATA,
  CMD_LEAGUE_JOB_SEEN,
  type LeagueStageEntry,
  leagueDataOf,
  rejoinWaitOf,
  type UserLeagueData,
} from './LeagueProtocol';
import { closeHomeAndCity, gm } from './leagueShared';

/** The tutorial steps of the entry screen's four buttons, and of the hub's adviser. */
const ENTRY_STEPS = [37, 38, 39, 40] as const;
const HUB_STEP = 41;

/** A job's display name, text colour and announcement picture. */
interface LeagueJobData {
  name?: string;
  color?: string;
  pic?: string;
}

/** The jobs: language row of the name, colour, announcement picture (none for a member). */
const JOBS: Readonly<Record<number, { nameId: number; color: string; pic: string }>> = {
  1: { nameId: 1275, color: '#efdd78', pic: 'ui/league/tip_01.png' },
  2: { nameId: 1276, color: '#d472f0', pic: 'ui/league/tip_02.png' },
  3: { nameId: 1277, color: '#3cabea', pic: 'ui/league/tip_03.png' },
  4: { nameId: 1278, color: '#ffffff', pic: '' },
};

/**
 * The alliance controller's record: what the alliance screens share, the 20501 request whose
 * reply decides between the hub and the entry screen, and the announcement of a new job. The
 * requests of membership (LeagueMembership.ts) and of the activities (LeagueActivities.ts) build
 * on it, and `LeagueController` on them.
 */
export class LeagueRecordRequests {
  /** The player's alliance record; null while the player is in none. */
  leagueData: UserLeagueData | null = null;
  /** The deputy leaders and elites now, against the level's limits in the job dialog. */
  leaderf_num = 0;
  elite_num = 0;
  /** The stage chosen in the stage list, read by the boss screens and the boss requests. */
  stageData: LeagueStageEntry | null = null;
  /** The build option taken today; 0 when none. */
  buildID = 0;

  /** The job whose announcement is on the way to its acknowledgement; 0 when none. */
  private announcing = 0;
  /** The job just acknowledged, until the record that follows the acknowledgement is shown. */
  private acknowledged = 0;

  getLeagueJobData(job: number): LeagueJobData {
    const row = JOBS[job];
    if (!row) return {};
    return { name: DataManage.getInstance().getLanguageText(row.nameId), color: row.color, pic: row.pic };
  }

  // ---- Entering ----

  /**
   * Asks for the player's alliance; the reply opens the hub or the entry screen. No overlay waits.
   * `followUp` for the record asked again of itself (after a reply, a push, a list closing), which
   * a record still on its way never holds back.
   */
  requestLeagueData(followUp = false): void {
    request(CMD_LEAGUE_DATA, null, (reply) => this.getLeagueData(reply), { followUp });
  }

  getLeagueData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const record = leagueDataOf(serverData.data);
    if (record.id !== 0) {
      this.leagueData = record;
      this.showLeagueView(record);
      return;
    }
    const wait = rejoinWaitOf(serverData.data);
    gameLog(`alliance: in none, may join in ${wait.time} s`);
    if (findScreen(screens.LeagueSelectView)) return;
    if (this.openRow(ENTRY, [wait], closeHomeAndCity))
      for (const step of ENTRY_STEPS) GuideManage.getInstance().initGuideData(step);
  }

  /**
   * Shows the record on the open hub, or opens the hub in the place of the mansion and the city.
   * The controller itself writes the alliance id, the job counts and announces a new job, so
   * that they follow every record shown whatever the hub draws.
   */
  showLeagueView(record: UserLeagueData): void {
    this.takeRecord(record);
    const hub = findScreen(screens.LeagueView);
    if (hub) callScreen(hub, (h) => h.updateView(record));
    else if (this.openRow(HUB, [record], closeHomeAndCity)) GuideManage.getInstance().initGuideData(HUB_STEP);
    else return;
    callOpenScreen(screens.LeagueLevelView, (v) => v.updata(record));
    this.announceJob(record);
  }

  private takeRecord(record: UserLeagueData): void {
    const user = DataManage.getInstance().userData;
    if (user) user.a_id = record.id;
    this.leaderf_num = record.deputy_leader;
    this.elite_num = record.elites;
  }

  /**
   * The player's membership ended (left, dissolved, expelled): the record and the alliance id go,
   * so no screen sees the old alliance before the next 20501 reply.
   */
  clearLeagueData(): void {
    this.leagueData = null;
    const user = DataManage.getInstance().userData;
    if (user) user.a_id = 0;
  }

  /**
   * Opens `row` (the mansion and the city make way only once it opens); a copy already open
   * refuses, a screen not registered floats "not open yet". True when it opened.
   */
  openRow<A extends readonly unknown[]>(row: TypedOpener<A>, args: A, makeWay?: () => void): boolean {
    if (findScreen(row.screen)) return false;
    let opened = false;
    gm().runOpener(row, args, () => {
      opened = true;
      makeWay?.();
    });
    return opened;
  }

  // ---- A new job ----

  /**
   * Announces a job given and not yet acknowledged: the announcement picture of jobs 1 to 3,
   * whose closing acknowledges it, or at once for a member. The record that follows an
   * acknowledgement may still carry the job just acknowledged; it is not announced again, which
   * would start an endless round of announcements.
   */
  private announceJob(record: UserLeagueData): void {
    const job = record.new_position;
    const justSeen = this.acknowledged;
    this.acknowledged = 0;
    if (job === 0 || job === justSeen) return;
    this.announcing = job;
    if (this.getLeagueJobData(job).pic) gm().showLeagueTipView(job);
    else this.finishPushJob();
  }

  /**
   * Acknowledges the new job, of itself (after a record, or as its notice closes), so it is never
   * held back; only a successful reply asks for the record again.
   */
  finishPushJob(): void {
    request(CMD_LEAGUE_JOB_SEEN, null, (reply) => this.finishPushJobResult(reply), { followUp: true });
  }

  private finishPushJobResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.acknowledged = this.announcing;
    this.announcing = 0;
    this.requestLeagueData(true);
  }
}
