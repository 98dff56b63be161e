import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { LeagueBuildUI } from '../../ui/league/LeagueBuildUI';
import { LeagueBuildViewUI } from '../../ui/league/LeagueBuildViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { buildListOf, type LeagueBuildOption } from './LeagueLists';
import { CMD_LEAGUE_BUILD_LIST } from './LeagueProtocol';
import { POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const ctl = (): LeagueController => LeagueController.getInstance();

const LANG = { LIMIT: 1272, ONCE_A_DAY: 1273, BUILD: 1271, COST: 1054, EFFECT: 983 } as const;
/** What a build yields, by its award type: alliance experience, alliance wealth, contribution. */
const YIELD_NAMES: Readonly<Record<number, number>> = { 31: 921, 32: 922, 33: 923 };
/** The gap between the cost's name and its amount. */
const COST_GAP = 10;
/** The tutorial steps the popup offers once its options stand, in this order. */
const BUILD_STEPS = [44, 45, 46] as const;

/**
 * One line per yield, in order. A yield of a type the build list does not use has no name to
 * show, so it gives no line.
 */
function effectText(award: LeagueBuildOption['award']): string {
  return award
    .filter((a) => YIELD_NAMES[a.type] !== undefined)
    .map((a) => `${lang(YIELD_NAMES[a.type]!)}+${a.num}`)
    .join('\n');
}

/**
 * One way to build today: its picture, name, cost and yields, and the build button. Once the
 * player has built today no row offers its button and the option taken bears the stamp.
 */
export class LeagueBuild extends LeagueBuildUI {
  constructor(
    readonly buildData: LeagueBuildOption,
    readonly parentView: LeagueBuildView,
  ) {
    super();
    this.name = `build_${buildData.build_id}`;
    this.label_1.text = lang(LANG.BUILD);
    this.label_2.text = `${lang(LANG.COST)}：`;
    this.label_3.text = `${lang(LANG.EFFECT)}：`;
    const { build_id, type, id, num } = buildData;
    const taken = ctl().buildID;
    this.btn_build.visible = !taken;
    this.image_get.visible = !!taken && taken === build_id;
    const d = DataManage.getInstance();
    const row = d.buildDatas.get(build_id);
    if (!row) gameLog(`alliance: no build row ${build_id}`);
    this.label_name.text = row?.name ?? '';
    this.image_icon.skin = row ? (d.getResource(row.icon, resName.AllianceRes) ?? '') : '';
    CommonFunc.getInstance().setConsumeName(this.label_type, type, id);
    this.label_cost.text = String(num);
    this.label_cost.x = this.label_type.x + this.label_type.textWidth + COST_GAP;
    this.label_effect.text = effectText(buildData.award);
    const c = ctl();
    this.btn_build.on(Events.CLICK, c, c.LeagueBuild, [build_id, type, id, num]);
  }
}

/**
 * The daily build: the player's yuanbao, the alliance's builds today against its level's limit,
 * and today's options, all redrawn only from a 20516 reply. The server refuses a build beyond the
 * limit; the popup does not compare them.
 */
export class LeagueBuildView extends LeagueBuildViewUI {
  private rows: LeagueBuild[] = [];

  constructor() {
    super();
    this.label_1.text = lang(LANG.LIMIT);
    this.label_2.text = lang(LANG.ONCE_A_DAY);
    setUpListPanel(this.panel_build);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestBuildList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  requestBuildList(): void {
    request(CMD_LEAGUE_BUILD_LIST, null, (reply) => this.onBuildList(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  private onBuildList(serverData?: ServerMessage): void {
    if (!serverData) return;
    const builds = buildListOf(serverData.data);
    if (!builds) return;
    const c = ctl();
    c.buildID = builds.build_id;
    const d = DataManage.getInstance();
    this.label_coin.text = CommonFunc.getInstance().conversionNum(d.userData?.diamond ?? 0);
    const limit = d.leagueDatas.get(c.leagueData?.lv ?? 0)?.max_build ?? 0;
    this.label_build_limit.text = `${builds.build_num}/${limit}`;
    emptyRows(this.panel_build, this.rows);
    this.rows = builds.list.map((o) => this.panel_build.addChild(new LeagueBuild(o, this)));
    gameLog(
      `alliance: ${builds.list.length} build options, built ${builds.build_id}, ${builds.build_num}/${limit} today`,
    );
    for (const step of BUILD_STEPS) GuideManage.getInstance().initGuideData(step);
  }

  /** Also closed by the general shop when it opens over the alliance. */
  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
