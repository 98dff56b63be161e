import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameLanguage } from '../../common/GameLanguage';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueRechargeRankUI } from '../../ui/league/LeagueRechargeRankUI';
import { LeagueRechargeUI } from '../../ui/league/LeagueRechargeUI';
import { LeagueRechargeViewUI } from '../../ui/league/LeagueRechargeViewUI';
import { setUpListPanel } from '../Common/listPanels';
import { LeagueController } from './LeagueController';
import { type LeagueRechargeMember, type LeagueRechargeTier, rechargeListOf, tierStatus } from './LeagueLists';
import { CMD_LEAGUE_RECHARGE } from './LeagueProtocol';
import { gm } from './leagueShared';
import { tierGeometry, tierProgress } from './leagueTiers';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const ctl = (): LeagueController => LeagueController.getInstance();

const LANG = { TOTAL_MONEY: 1333, TOTAL_PEOPLE: 1334, GO: 964, LOG: 1332, CLAIM: 963, CLAIMED: 755 } as const;
/** The fixed text of a tier's title: "recharged: %s members". */
const UI_TIER_TITLE = 606;

/**
 * One recharge tier: its need, its rewards four to a row (the background and the button bar
 * follow the rows), the members who recharged against the need, and by its state the way to
 * recharge, the claim or the claimed mark with the claim log.
 */
export class LeagueRecharge extends LeagueRechargeUI {
  private icons: CommonIcon[] = [];

  constructor(
    readonly rechargeData: LeagueRechargeTier,
    readonly parentView: LeagueRechargeView,
  ) {
    super();
    this.label_1.text = lang(LANG.GO);
    this.label_2.text = lang(LANG.LOG);
    const tier = rechargeData;
    this.name = `tier_${tier.id}`;
    this.label_name.text = GameLanguage.getInstance().getLanguage(UI_TIER_TITLE).replace('%s', String(tier.need));
    this.drawRewards();
    const progress = tierProgress(parentView.finishNum, tier.need);
    this.bar_num.value = progress.value;
    this.label_money.text = progress.text;
    CommonFunc.getInstance().setLabelReachColor(this.label_money, parentView.finishNum, tier.need);
    this.drawButtons();
    this.btn_get.on(Events.CLICK, this, () => ctl().requestRewards(tier.id));
    this.btn_log.on(Events.CLICK, this, () => gm().showLeagueReceiveView(tier.id));
    this.btn_go.on(Events.CLICK, this, this.goRecharge);
  }

  private drawRewards(): void {
    const awards = this.rechargeData.awards;
    const geometry = tierGeometry(awards.length);
    this.icons = awards.map((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.showIconName(false);
      icon.checkGoodsflash();
      const at = geometry.icons[i]!;
      icon.pos(at.x, at.y);
      return this.item_box.addChild(icon);
    });
    this.img_bg.height = geometry.bgHeight;
    this.bar_box.y = geometry.barY;
    this.height = geometry.bgHeight;
  }

  /** A state the server does not send keeps the layout's look. */
  private drawButtons(): void {
    const status = this.rechargeData.status;
    if (status === tierStatus.BELOW) {
      this.btn_go.visible = true;
      this.btn_get.visible = false;
      this.btn_log.visible = false;
    } else if (status === tierStatus.CLAIMABLE || status === tierStatus.CLAIMED) {
      const claimed = status === tierStatus.CLAIMED;
      this.btn_go.visible = false;
      this.btn_get.visible = true;
      this.btn_get.disabled = claimed;
      this.btn_log.visible = true;
      this.label_get.text = lang(claimed ? LANG.CLAIMED : LANG.CLAIM);
    }
  }

  /**
   * Leaves the alliance for the recharge screen: the tiers and the hub close only once the
   * recharge screen is known to open, so the player is never left in the city with "not open yet".
   */
  private goRecharge(): void {
    const parent = this.parentView;
    gm().openInPlace(() => {
      parent.closeView();
      callOpenScreen(screens.LeagueView, (v) => v.closeView());
    }, 'showRechargeView');
  }

  removeCell(): void {
    for (const icon of this.icons) icon.removeCell();
    this.icons = [];
    this.destroy();
  }
}

/** One member who recharged: number, name, job and total. */
export class LeagueRechargeRank extends LeagueRechargeRankUI {
  constructor(
    readonly rankData: LeagueRechargeMember,
    readonly idx: number,
  ) {
    super();
    this.label_rank.text = String(idx);
    this.label_name.text = rankData.name;
    this.label_job.text = ctl().getLeagueJobData(rankData.pos).name ?? '';
    this.label_money.text = `${lang(LANG.TOTAL_MONEY)}：${rankData.rmb}`;
  }

  removeCell(): void {
    this.destroy();
  }
}

/**
 * The alliance's recharge tiers over the whole page, with the alliance's totals and the members
 * who recharged. It redraws from each 20521 reply: on opening and after a claim. It opens and
 * closes without animation.
 */
export class LeagueRechargeView extends LeagueRechargeViewUI {
  /** Members who have recharged, as of the last reply: every tier's progress. */
  finishNum = 0;
  rechargeList: LeagueRecharge[] = [];
  rechargeRankList: LeagueRechargeRank[] = [];

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.TOTAL_MONEY)}：`;
    this.label_2.text = `${lang(LANG.TOTAL_PEOPLE)}：`;
    setUpListPanel(this.panel_recharge);
    setUpListPanel(this.panel_rank);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestRechargeListData();
  }

  /**
   * Asked on opening and after a claim, of itself (never held back), under the invisible overlay,
   * which every reply takes down, even one for a closed popup.
   */
  requestRechargeListData(): void {
    request(CMD_LEAGUE_RECHARGE, null, (reply) => this.onRechargeList(reply), {
      scope: ScreenScope.of(this),
      wait: 'invisible',
      followUp: true,
    });
  }

  private onRechargeList(serverData?: ServerMessage): void {
    if (!serverData) return;
    const tiers = rechargeListOf(serverData.data);
    if (!tiers) return;
    this.finishNum = tiers.num;
    this.label_total_money.text = String(tiers.rmb);
    this.label_total_people.text = String(tiers.num);
    this.removeCells();
    this.rechargeList = tiers.list.map((t) => this.panel_recharge.addChild(new LeagueRecharge(t, this)));
    this.rechargeRankList = tiers.user.map((u, i) => this.panel_rank.addChild(new LeagueRechargeRank(u, i + 1)));
  }

  private removeCells(): void {
    for (const cell of this.rechargeList) cell.removeCell();
    for (const cell of this.rechargeRankList) cell.removeCell();
    this.rechargeList = [];
    this.rechargeRankList = [];
    const f = CommonFunc.getInstance();
    f.emptyCellPanel(this.panel_recharge);
    f.emptyCellPanel(this.panel_rank);
  }

  closeView(): void {
    if (beginClose(this)) this.destroy();
  }
}
