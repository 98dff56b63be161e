import { Events } from '../../../engine/core/Event';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { LeagueResultViewUI } from '../../ui/league/LeagueResultViewUI';
import { closePopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import type { LeagueBossFightResult } from './LeagueProtocol';
import { popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = { GAINED: 1103, CONTRIBUTION: 1289, DAMAGE: 1335 } as const;
/** Wives, heroes and prisoners are presented by their own screens, not among these icons. */
const PRESENTED_ELSEWHERE: ReadonlySet<number> = new Set([21, 6, 22]);
const ICON_GAP = 170;
const ICONS_BELOW_CENTRE = 100;
const RESULT_KILL = 1;

/**
 * The result of an attack on a stage boss, kind 1 a kill with its rewards, 2 the damage dealt;
 * both with the contribution gained. It grants nothing itself (the rewards come by push); a tap on
 * the backdrop closes it.
 */
export class LeagueResultView extends LeagueResultViewUI {
  constructor(
    readonly resultData: LeagueBossFightResult,
    readonly type: number,
  ) {
    super();
    this.label_1.text = ` —  ${lang(LANG.GAINED)}  —`;
    const contribution = `${lang(LANG.CONTRIBUTION)}+${resultData.contribution}`;
    const kill = type === RESULT_KILL;
    this.box_success.visible = kill;
    this.box_fail.visible = !kill;
    if (kill) {
      this.label_reward_success.text = contribution;
      this.showAwards();
    } else {
      const stageId = LeagueController.getInstance().stageData?.id ?? 0;
      const name = DataManage.getInstance().leagueCombatDatas.get(stageId)?.name ?? '';
      this.label_description.text = fillPlaceholders(lang(LANG.DAMAGE), ['%s', name], ['%a', resultData.hurt]);
      this.label_reward_fail.text = contribution;
    }
    this.pop_mask.on(Events.CLICK, this, this.closeView);
  }

  /** One centred row, 170 apart, 100 below the centre of the victory group. */
  private showAwards(): void {
    const shown = this.resultData.awards.filter((a) => !PRESENTED_ELSEWHERE.has(a.type));
    const n = shown.length;
    const { width, height } = this.box_success;
    shown.forEach((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.pos(width / 2 + ICON_GAP * i - (ICON_GAP / 2) * (n - 1), height / 2 + ICONS_BELOW_CENTRE);
      this.box_success.addChild(icon);
    });
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
