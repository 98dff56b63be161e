/*
 * Builds a popup that offers one member three jobs or expulsion. The constructor reads the
 * controller's counts and the level's table row once, writes the captions, wires the buttons and
 * opens the popup last. A job or expel click passes confirmThen a question and a Handler bound to
 * the controller with the member's id. Nothing here redraws the captions afterwards.
 */
import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { DataManage } from '../../manage/DataManage';
import { LeagueJobViewUI } from '../../ui/league/LeagueJobViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import type { LeagueMemberData } from './LeagueProtocol';
import { confirmThen, lang, POPUP_OPENING, popupLook } from './leagueShared';

const LANG = { APPOINT_AS: 1296, EXPEL: 1295, EXPEL_ASK: 1297 } as const;
const jobs = { DEPUTY: 2, ELITE: 3, MEMBER: 4 } as const;

/**
 * The job dialog of one member: the deputy leaders and elites now against the level's limits,
 * the member's present job disabled. The counts only inform: a full job still asks and sends, and
 * the server refuses it.
 */
export class LeagueJobView extends LeagueJobViewUI {
  constructor(readonly data: LeagueMemberData) {
    super();
    const ctl = LeagueController.getInstance();
    // Without alliance data the lookup uses level 0; if no row is found, both limits below show as
    // 0.
    const row = DataManage.getInstance().leagueDatas.get(ctl.leagueData?.lv ?? 0);
    const name = (job: number) => ctl.getLeagueJobData(job).name ?? '';
    // With 1 deputy and a limit of 2, the caption ends in "(1/2)".
    this.label_job_02.text = `${name(jobs.DEPUTY)}(${ctl.leaderf_num}/${row?.deputy_leader_num ?? 0})`;
    this.label_job_03.text = `${name(jobs.ELITE)}(${ctl.elite_num}/${row?.elite_num ?? 0})`;
    this.label_job_04.text = name(jobs.MEMBER);
    this.label_job_05.text = lang(LANG.EXPEL);
    const buttons: readonly (readonly [Button, number])[] = [
      [this.btn_job_2, jobs.DEPUTY],
      [this.btn_job_3, jobs.ELITE],
      [this.btn_job_4, jobs.MEMBER],
    ];
    for (const [btn, job] of buttons) {
      // Position 3 disables only the elite button; a position outside 2 to 4 disables none.
      btn.disabled = data.position === job;
      btn.on(Events.CLICK, this, () =>
        confirmThen(`${lang(LANG.APPOINT_AS)}${name(job)}？`, Handler.create(ctl, ctl.jobExchange, [data.id, job])),
      );
    }
    this.btn_expel.on(Events.CLICK, this, () =>
      confirmThen(lang(LANG.EXPEL_ASK), Handler.create(ctl, ctl.expelMember, [data.id])),
    );
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
