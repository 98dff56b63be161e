import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { readValue } from '../../common/Reads';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { sameId } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { RankViewUI } from '../../ui/rank/RankViewUI';
import { officeName, RankCell } from './RankCell';
import { RankController } from './RankController';
import { CMD_LEAGUE_RECORD, type RankListState } from './RankProtocol';
import { isAllianceRank, RANK_TEXTS } from './rankTexts';

/** Rows are placed by the screen, one row height apart. */
export const ROW_HEIGHT = 65;
/** The first batch; each later one adds as many rows as stand already, plus this. */
const FIRST_BATCH = 15;
const SCROLL_CHECK_MS = 10;
const CLOSE_TO_CITY = 1;
const HIDE_WORSHIP = 1;
const ON_COLOR = '#ecc011';
const OFF_COLOR = '#ffffff';
const TAB_TYPES = { power: 2, chapter: 4, intimacy: 3 } as const;
/** The digging ranking opens without the tab bar whatever `me` says. */
const DIGGING_TYPE = 28;

const LANG = {
  CAMPAIGN: 1416,
  INTIMACY: 20,
  RANK: 1073,
  NOT_LIVE: 945,
  NONE: 1101,
  ALLIANCE_NAME: 1279,
  ALLIANCE_LEVEL: 510035,
  NICKNAME: 1072,
  LEVEL: 1034,
  WORSHIP: 1474,
  WORSHIPPED: 1475,
  NOBODY: 750,
  CANNOT_VIEW_SELF: 162,
} as const;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const gm = (): GameModule => GameModule.getInstance();

/**
 * One ranking at a time: the rows (built in growing batches while the list is held at its end),
 * the player's own line and the worship button. The standing rankings switch by their tabs; an
 * activity's ranking and the trade ranking open without tabs or worship. The close button is the
 * only way out, back to the city when the list was opened from it.
 */
export class RankView extends RankViewUI {
  rankType = 0;
  closeType = 0;
  worship = 0;
  me = 0;
  rankData: RankListState | null = null;
  rankList: RankCell[] = [];
  show_idx = 0;
  readonly show_len = FIRST_BATCH;
  /** 1 while the list's scroll check runs, as the clock has it. */
  get timer_open_bar(): number {
    return Engine.timer.has(this, this.updateScrollBar) ? 1 : 0;
  }

  constructor() {
    super();
    this.label_1.text = lang(LANG.CAMPAIGN);
    this.label_2.text = lang(LANG.INTIMACY);
    this.label_3.text = lang(LANG.RANK);
    this.label_4.text = lang(LANG.NOT_LIVE);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_worship.addClickEvent(this, this.onBtnWorshipClick);
    this.btn_power.on('click', this, this.onBtnTabClick, [this.btn_power]);
    this.btn_chapter.on('click', this, this.onBtnTabClick, [this.btn_chapter]);
    this.btn_Intimacy.on('click', this, this.onBtnTabClick, [this.btn_Intimacy]);
    this.markTab(this.btn_power);
    const panel = this.rank_panel;
    panel.openvScrollBar(true);
    panel.setPoint(0, 0);
    panel.setSpace(0, 0);
    panel.setRepea(1);
    panel.on('mousedown', this, this.createTimerScrollBar);
    panel.on('mouseout', this, this.removeTimerScrollBar);
  }

  setShowData(type: number, closeType: number, worship: number, me: number): void {
    this.rankType = Number(type);
    this.closeType = Number(closeType);
    this.worship = Number(worship);
    this.me = Number(me);
    this.BoxTab.visible = !(this.rankType === DIGGING_TYPE || this.me === 1);
    this.upWorshipBtnStatus(0);
  }

  // ---- Tabs ----

  private markTab(tab: Button): void {
    const tabs: [Button, { visible: boolean }, Label][] = [
      [this.btn_power, this.img_tab_1, this.rankName1],
      [this.btn_chapter, this.img_tab_2, this.label_1],
      [this.btn_Intimacy, this.img_tab_3, this.label_2],
    ];
    for (const [b, highlight, caption] of tabs) {
      highlight.visible = b === tab;
      caption.color = b === tab ? ON_COLOR : OFF_COLOR;
    }
  }

  /** A tab is marked at once and asks for its list, the marked one again too. */
  onBtnTabClick(tab: Button): void {
    this.markTab(tab);
    const type =
      tab === this.btn_power ? TAB_TYPES.power : tab === this.btn_chapter ? TAB_TYPES.chapter : TAB_TYPES.intimacy;
    RankController.getInstance().requestRankListData(type, this.me, '');
  }

  // ---- Drawing a list ----

  initData(list: RankListState, type: number): void {
    this.rankData = list;
    this.rankType = Number(type);
    this.updataWord(this.rankType);
    this.removeRankList();
    this.rank_panel.vScrollBar.value = 0;
    this.updataPlayerdata();
    if (list.empty) return;
    this.show_idx = 0;
    this.addRows(this.show_len);
    this.upWorshipBtnStatus(list.status);
    gameLog(`rank: list ${this.rankType} drawn, ${this.show_idx} of ${list.list.length} rows`);
  }

  /** The column texts of a type; the alliance rankings also name alliances in four captions, for good. */
  updataWord(type: number): void {
    const texts = RANK_TEXTS.get(type);
    if (!texts) return;
    const [head, caption, colon] = texts;
    this.rankName2.text = lang(head);
    this.rankName3.text = `${lang(caption)}${colon}`;
    if (!isAllianceRank(type)) return;
    this.label_title_2.text = lang(LANG.ALLIANCE_NAME);
    this.label_title_3.text = lang(LANG.ALLIANCE_LEVEL);
    this.label_title_buttom_1.text = `${lang(LANG.NICKNAME)}：`;
    this.label_title_buttom_2.text = `${lang(LANG.LEVEL)}：`;
  }

  /** Up to `count` more rows from `show_idx` on, each one row height below the last. */
  private addRows(count: number): void {
    const list = this.rankData?.list ?? [];
    const alliance = isAllianceRank(this.rankType);
    for (let n = 0; n < count && this.show_idx < list.length; n++) {
      const entry = list[this.show_idx]!;
      const cell = new RankCell();
      cell.updata(this.rankType, entry);
      if (!alliance) cell.on('click', this, this.onCellClick, [entry.id]);
      cell.y = this.show_idx * ROW_HEIGHT;
      this.rankList.push(cell);
      this.rank_panel.addChildB(cell);
      this.show_idx += 1;
    }
  }

  removeRankList(): void {
    this.rank_panel.removeChildren();
    for (const cell of this.rankList) cell.destroy();
    this.rankList = [];
    this.show_idx = 0;
  }

  /** The own line: the player's name and office, or for an alliance ranking the player's alliance. */
  updataPlayerdata(): void {
    const list = this.rankData;
    if (!list) return;
    this.label_player_rank.text = list.rank;
    this.label_player_power.text = list.source;
    if (isAllianceRank(this.rankType)) {
      this.fillAllianceLine();
      return;
    }
    const user = data().userData;
    this.label_player_name.text = user?.player_name ?? '';
    this.label_player_lv.text = officeName(user?.player_lv ?? 0);
  }

  /**
   * The alliance's record as the alliance holds it, when it holds one; else its 20501 is asked,
   * unless a 20501 already waits (the alliance's own, which would lose its reply).
   */
  private fillAllianceLine(): void {
    const record = readValue('LeagueController.leagueRecord');
    if (record) {
      this.showAlliance(record);
      return;
    }
    if (NetworkManage.getInstance().requestCallbackTarges.has(CMD_LEAGUE_RECORD)) return;
    request(CMD_LEAGUE_RECORD, {}, (reply) => this.onAllianceRecord(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  private onAllianceRecord(reply?: ServerMessage): void {
    if (!reply) return;
    this.showAlliance(isRecord(reply.data) ? reply.data : null);
  }

  private showAlliance(record: { id?: unknown; name?: unknown; lv?: unknown } | null): void {
    const inAlliance = record !== null && Number(record.id) > 0;
    this.label_player_name.text = inAlliance ? String(record.name ?? '') : lang(LANG.NONE);
    this.label_player_lv.text = inAlliance ? String(record.lv ?? '') : '-';
  }

  // ---- Paging ----

  /** A press on the list starts the check, at most one at a time; the pointer leaving the list stops it. */
  createTimerScrollBar(): void {
    if (this.timer_open_bar === 1) return;
    Engine.timer.loop(SCROLL_CHECK_MS, this, this.updateScrollBar);
  }

  removeTimerScrollBar(): void {
    Engine.timer.clear(this, this.updateScrollBar);
  }

  /** At the end of the list, the next batch: as many rows as stand already, plus 15. */
  updateScrollBar(): void {
    const list = this.rankData;
    if (!list || this.rankList.length === 0) return;
    const bar = this.rank_panel.vScrollBar;
    if (bar.value < bar.max || this.show_idx >= list.list.length) return;
    this.addRows(this.show_len + this.show_idx);
    gameLog(`rank: ${this.show_idx} of ${list.list.length} rows`);
  }

  // ---- Worship and rows ----

  upWorshipBtnStatus(status: number): void {
    if (this.worship === HIDE_WORSHIP) {
      this.btn_worship.visible = false;
      return;
    }
    this.btn_worship.visible = true;
    const done = status === 1;
    this.btn_worship.gray = done;
    this.label_worship.text = lang(done ? LANG.WORSHIPPED : LANG.WORSHIP);
  }

  /** A greyed button still sends: the server decides. */
  onBtnWorshipClick(): void {
    if (this.rankList.length === 0) {
      gm().showFlutterMessage(LANG.NOBODY);
      return;
    }
    RankController.getInstance().requestWorship(this.rankType);
  }

  onCellClick(id: unknown): void {
    if (sameId(id, data().userData?.player_id)) gm().showFlutterMessage(LANG.CANNOT_VIEW_SELF);
    else gm().showPlayerParticularsView(Number(id));
  }

  // ---- Closing ----

  /**
   * Back to what lay beneath; opened from the city, the city's group loads first and the list
   * stays drawn, answering nothing, until the city stands again.
   */
  close(): void {
    if (!beginClose(this)) return;
    this.mouseEnabled = false;
    this.removeTimerScrollBar();
    if (this.closeType !== CLOSE_TO_CITY) {
      this.removeRankList();
      this.destroy();
      return;
    }
    const res = ResourceManage.getInstance();
    res.loadModuleRes(
      resName.CityRes,
      Handler.create(this, () => {
        this.removeRankList();
        this.destroy();
        res.loadCityResBack();
      }),
    );
  }
}
