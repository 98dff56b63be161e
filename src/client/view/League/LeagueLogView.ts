import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { LeagueLogUI } from '../../ui/league/LeagueLogUI';
import { LeagueLogViewUI } from '../../ui/league/LeagueLogViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup, type PopupLook } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { type LeagueLogData, logEntriesOf } from './LeagueLists';
import { CMD_LEAGUE_LOG } from './LeagueProtocol';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const jobName = (job: number): string => LeagueController.getInstance().getLeagueJobData(job).name ?? '';

const LANG = {
  TIME: 1301,
  JOINED: 510032,
  EXPELLED: 1302,
  APPOINTED: 1303,
  BUILT: 1304,
  OPENED: 1305,
  KILLED: 1306,
} as const;
/** The prefix of a gain by its type: alliance experience, wealth, contribution. */
const GAIN_NAMES: Readonly<Record<number, number>> = { 31: 921, 32: 922, 33: 923 };

/** A moment in Unix seconds as the device's local date, nothing padded: "2024-1-9". */
export function logDate(seconds: number): string {
  const d = Engine.wallClock.local(seconds * 1000);
  return `${d.year}-${d.month}-${d.day}`;
}

/** The gains of a build or a kill, joined by "、"; a gain of another type has no prefix. */
function gainsText(awards: LeagueLogData['awards']): string {
  return awards
    .map((a) => {
      const name = GAIN_NAMES[a.type];
      return `${name ? `${lang(name)}+` : ''}${a.num}`;
    })
    .join('、');
}

/** What an entry tells, by its type; an unknown type tells nothing. */
export function logText(e: LeagueLogData): string {
  const data = DataManage.getInstance();
  const boss = (): string => data.leagueCombatDatas.get(e.boss_id)?.name ?? '';
  switch (e.type) {
    case 1:
      return lang(LANG.JOINED);
    case 2:
      return fillPlaceholders(lang(LANG.EXPELLED), ['%s', e.data.nickname]);
    case 3:
      return fillPlaceholders(lang(LANG.APPOINTED), ['%s', e.data.nickname]) + jobName(e.data.position);
    case 4: {
      const build = data.buildDatas.get(e.build_id)?.name ?? '';
      return `${fillPlaceholders(lang(LANG.BUILT), ['%s', build])}:${gainsText(e.awards)}`;
    }
    case 5:
      return `${lang(LANG.OPENED)}：${boss()}`;
    case 6:
      return `${fillPlaceholders(lang(LANG.KILLED), ['%s', boss()])}:${gainsText(e.awards)}`;
    default:
      return '';
  }
}

/** One entry of the alliance log: who acted, with their job, when, and what. */
export class LeagueLog extends LeagueLogUI {
  constructor(readonly logData: LeagueLogData) {
    super();
    this.label_1.text = `${lang(LANG.TIME)}：`;
    this.label_title.text = `${jobName(logData.position)}：`;
    this.label_name.text = logData.nickname;
    this.label_time.text = logDate(logData.time);
    this.label_log.text = logText(logData);
  }
}

const RISE_MS = 500;
const MASK_IN_MS = 200;
const MASK_OUT_MS = 400;

/**
 * The alliance log over the lower screen: it rises into place, fills from the 20530 reply (no
 * overlay waits for it) and sinks away on a tap anywhere, on the backdrop or on the log itself, as
 * the hint under the list says; a drag that scrolls the list is no tap.
 */
export class LeagueLogView extends LeagueLogViewUI {
  private rows: LeagueLog[] = [];
  private readonly look: PopupLook = { mask: this.pop_mask, box: this._box };

  /** The log is asked on opening, never held back by one asked for by a copy that has closed. */
  constructor() {
    super();
    setUpListPanel(this.panel_log);
    request(CMD_LEAGUE_LOG, null, (reply) => this.onLog(reply), { scope: ScreenScope.of(this), followUp: true });
    openPopup(this, this.look, { maskMs: MASK_IN_MS, entrance: { riseMs: RISE_MS } });
    this.on(Events.CLICK, this, this.onTap);
  }

  /** The click that ends a drag of the list comes while its bar still drags. */
  private onTap(): void {
    if (this.panel_log.vScrollBar.moving) return;
    this.closeView();
  }

  private onLog(serverData?: ServerMessage): void {
    if (!serverData) return;
    emptyRows(this.panel_log, this.rows);
    this.rows = logEntriesOf(serverData.data).map((e) => this.panel_log.addChild(new LeagueLog(e)));
  }

  /** Once: the backdrop fades out while the panel sinks by its height and more, half faded; then it leaves. */
  closeView(): void {
    closePopup(this, this.look, undefined, { maskMs: MASK_OUT_MS, exit: { sinkMs: RISE_MS } });
  }
}
