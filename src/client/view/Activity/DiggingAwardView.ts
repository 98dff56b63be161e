import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { lang } from '../../common/func/FormatFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isWaiting } from '../../common/network/Request';
import { beginClose } from '../../common/ScreenScope';
import { DiggingAwardCellUI } from '../../ui/activity/DiggingAwardCellUI';
import { DiggingAwardViewUI } from '../../ui/activity/DiggingAwardViewUI';
import { ActivityController } from './ActivityController';
import { CMD_RANK_AWARDS, type RankAwardData, type RankBand } from './ActivityProtocol';
import { PHASE_RED, phaseCaption } from './phases';
import { OTHER_TAB, SELECTED_TAB } from './TotalRechargeView';

const SHOW_LEN = 4;
const GROW_MS = 10;
const ICONS_PER_ROW = 5;
/** The alliance boards: they alone have the personal and leader tabs. */
const ALLIANCE_BOARDS = [23, 24, 25, 26];
const LEADER = 'head';
const FLAG: Readonly<Record<number, string>> = {
  1: 'ui/common/redFlag.png',
  2: 'ui/common/orangeFlag.png',
  3: 'ui/common/purpleFlag.png',
};
const RANGE: Readonly<Record<number, string>> = {
  1: 'ui/common/first.png',
  2: 'ui/common/second.png',
  3: 'ui/common/third.png',
  4: 'ui/common/4_5.png',
  6: 'ui/common/6_10.png',
  11: 'ui/common/11_20.png',
  21: 'ui/common/21_50.png',
  51: 'ui/common/51_100.png',
};

const ctl = (): ActivityController => ActivityController.getInstance();

/** The height of a band with `n` rewards: 270 for its first row of five, 170 for each further row. */
function bandHeight(n: number): number {
  return 270 + 170 * (Math.max(1, Math.ceil(n / ICONS_PER_ROW)) - 1);
}

/** A reward band: its flag and rank range by its best rank, its rewards five to a row. */
export class DiggingAwardCell extends DiggingAwardCellUI {
  data: RankBand | null = null;

  updata(band: RankBand): void {
    this.data = band;
    this.flag_img.skin = FLAG[band.min] ?? 'ui/common/greenFlag.png';
    this.th_img.skin = RANGE[band.min] ?? '';
    band.award.forEach((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.showIconName(false);
      icon.checkGoodsflash();
      icon.pos(62 + 180 * (i % ICONS_PER_ROW), 76 + 170 * Math.floor(i / ICONS_PER_ROW));
      this.award_box.addChild(icon);
    });
    this.height = bandHeight(band.award.length);
    this.back_img.y = this.height - 3;
  }
}

/**
 * The rank awards of any ranked board: its bands (four at first, four more while the list is held
 * at its end), the player's rank, the phase and its countdown, the full board and the claim. The
 * alliance boards have a personal and a leader tab. When the countdown ends the personal board is
 * asked for again; while a tab's request waits, only once its answer has come.
 */
export class DiggingAwardView extends DiggingAwardViewUI {
  /** The board's type as the opener gave it; the award data's own type takes over once it comes. */
  type: number | string = 0;
  data: RankAwardData | null = null;
  time_count = 0;
  cellList: DiggingAwardCell[] = [];
  show_idx = 0;
  show_len = SHOW_LEN;
  /** 1 while the countdown runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.tick) ? 1 : 0;
  }
  /** 1 while the list's growth at its end runs, as the clock has it. */
  get timer_open_bar(): number {
    return Engine.timer.has(this, this.growStep) ? 1 : 0;
  }
  /** The countdown ended while a tab's request waited. */
  private reloadDue = false;

  constructor() {
    super();
    this.label1.text = lang(946);
    this.label2.text = lang(947);
    this.rank_label_title.text = `${lang(948)}:`;
    this.countName_label.text = `${lang(949)}:`;
    this.label_get.text = lang(1229);
    this.btn_close.addClickEvent(this, this.close);
    this.rank_btn.addClickEvent(this, this.onRankBoard);
    this.get_btn.addClickEvent(this, this.onClaim);
    this.award_panel.openvScrollBar(true);
    this.award_panel.setRepea(1);
    this.award_panel.on('mousedown', this, this.startGrowth);
    this.award_panel.on('mouseout', this, this.stopGrowth);
    this.self_btn.on('click', this, this.showRewardType, [0]);
    this.leader_btn.on('click', this, this.showRewardType, [1]);
  }

  private get boardType(): number | string {
    return this.data ? this.data.type : this.type;
  }

  initData(data: RankAwardData): void {
    this.data = data;
    const reloadDue = this.reloadDue;
    this.reloadDue = false;
    this.time_count = data.time;
    if (this.timer_open === 0) Engine.timer.loop(1000, this, this.tick);
    this.upGetAwradStatus(data.btn_status);
    this.showPhase(data.status);
    CommonFunc.getInstance().createCountDown(this.time_count * 1000, this.countDown_label);
    this.removeBands();
    this.rank_label.text = String(data.rank);
    this.show_idx = 0;
    this.addBands();
    const alliance = ALLIANCE_BOARDS.includes(Math.floor(Number(data.type)));
    this.self_btn.visible = alliance;
    this.leader_btn.visible = alliance;
    if (alliance) this.markTab(data.data_type === LEADER ? 1 : 0);
    gameLog(`activity: rank awards of ${data.type} show ${this.cellList.length} of ${data.list.length} bands`);
    if (reloadDue) this.reload();
  }

  /** Phases 1 and 2 change the caption's words only; another phase leaves the caption as it was. */
  private showPhase(status: number): void {
    if (status < 0 || status > 2) return;
    this.countName_label.text = `${phaseCaption(status, 0)}:`;
    if (status === 0) {
      this.countName_label.color = PHASE_RED;
      this.countDown_label.color = PHASE_RED;
    }
  }

  upGetAwradStatus(status: number): void {
    if (status === 1 || status === 2) {
      this.get_btn.disabled = status === 2;
      this.label_get.text = lang(1229);
    } else if (status === 3) {
      this.get_btn.disabled = true;
      this.label_get.text = lang(755);
    }
  }

  private markTab(tab: number): void {
    const tabs: [Button, typeof this.img_tab_1, typeof this.label1][] = [
      [this.self_btn, this.img_tab_1, this.label1],
      [this.leader_btn, this.img_tab_2, this.label2],
    ];
    tabs.forEach(([, marker, caption], i) => {
      marker.visible = i === tab;
      caption.color = i === tab ? SELECTED_TAB : OTHER_TAB;
    });
  }

  /** The tab's look changes at once; its board is asked for, the tab already shown again too. */
  showRewardType(tab: number): void {
    this.markTab(tab);
    ctl().requestDiggingAwardData(this.boardType, tab === 1 ? LEADER : '');
  }

  private addBands(): void {
    const list = this.data?.list ?? [];
    const end = Math.min(list.length, this.show_idx + this.show_len);
    for (; this.show_idx < end; this.show_idx++) {
      const cell = new DiggingAwardCell();
      cell.updata(list[this.show_idx]!);
      this.award_panel.addChild(cell);
      this.cellList.push(cell);
    }
  }

  private removeBands(): void {
    this.award_panel.removeChildren();
    this.award_panel.vScrollBar.value = 0;
    for (const cell of this.cellList) cell.destroy();
    this.cellList = [];
  }

  private startGrowth(): void {
    if (this.timer_open_bar === 1) return;
    Engine.timer.loop(GROW_MS, this, this.growStep);
  }

  private stopGrowth(): void {
    Engine.timer.clear(this, this.growStep);
  }

  private growStep(): void {
    const bar = this.award_panel.vScrollBar;
    if (bar.value >= bar.max && this.data && this.show_idx < this.data.list.length) this.addBands();
  }

  private tick(): void {
    if (this.time_count <= 0) return;
    this.time_count--;
    CommonFunc.getInstance().createCountDown(this.time_count * 1000, this.countDown_label);
    if (this.time_count > 0) return;
    Engine.timer.clear(this, this.tick);
    this.reload();
  }

  /**
   * The personal board again. While a tab's request waits, it goes once that request's answer has
   * come, drawn or refused: the personal board asked for first would be drawn over by the tab's.
   */
  private reload(): void {
    if (isWaiting(CMD_RANK_AWARDS)) {
      this.reloadDue = true;
      return;
    }
    ctl().requestDiggingAwardData(this.boardType, '', { followUp: true });
  }

  /** A refused answer changes nothing on screen; a reload held back for it goes now. */
  awardsRefused(): void {
    if (!this.reloadDue) return;
    this.reloadDue = false;
    this.reload();
  }

  private onClaim(): void {
    if (this.data) ctl().getDiggingAward(this.data.type, this.data.data_type, { control: this.get_btn });
  }

  private onRankBoard(): void {
    const rankType = Math.floor(Number(this.boardType)) || 0;
    GameModule.getInstance().showRankView(rankType, 0, 1, 1, this.data?.data_type ?? '');
  }

  /** Once: the loops and listeners go with it; the screen beneath stays as it was. */
  close(): void {
    if (!beginClose(this)) return;
    this.removeBands();
    this.destroy();
  }
}
