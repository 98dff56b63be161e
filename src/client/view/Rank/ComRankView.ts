/*
 * Shows server-listed ranking boards under a row of tabs. The tab list arrives through upTabData,
 * which builds the buttons and chooses the first; choosing a tab sends a request through the
 * controller, and the answer comes back through upRankListData, which redraws the heads, the own
 * line and the rows. The type of the board on display is the shared state: it stops a repeated
 * request for the same board and tells the rewards button which board to ask about.
 */
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { sameId } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { ComRankViewUI } from '../../ui/rank/ComRankViewUI';
import { ComRankCell } from './ComRankCell';
import { officeName } from './RankCell';
import { RankController } from './RankController';
import type { ComRankBoard, ComRankTab } from './RankProtocol';
import { ROW_HEIGHT } from './RankView';

/**
 * Tab i stands at x 59 + 166 * i; with a width of 156 that leaves 10 between neighbours.
 */
const TAB = { width: 156, height: 70, x: 59, step: 166, y: 82, skin: 'ui/common/btn_check_2.png' } as const;
/**
 * Marks that no board has come yet, so the first tab's type differs from it and its request goes
 * out.
 */
const NO_BOARD = -1;
const LANG = {
  RANK: 1073,
  NAME: 1071,
  OFFICE: 570,
  POWER: 571,
  NICKNAME: 1072,
  REWARDS: 936,
  RESET_NOTE: 1473,
  NONE: 1101,
  CANNOT_VIEW_SELF: 162,
} as const;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const ranks = (): RankController => RankController.getInstance();

/**
 * The daily ranking boards: one tab per board the server lists, the board's rows and the
 * player's own line, and its rewards. A board becomes the one shown only when its reply comes,
 * so a refused board can be asked again from its tab. With no board listed it stands empty.
 */
export class ComRankView extends ComRankViewUI {
  tabData: ComRankTab[] = [];
  btnTabList: Button[] = [];
  /**
   * Changes when a board arrives, not when a tab is tapped, so it can differ from the selected tab
   * while a reply is awaited.
   */
  rank_type: number = NO_BOARD;
  rankData: ComRankBoard | null = null;
  rankList: ComRankCell[] = [];

  constructor() {
    super();
    this.label_title_1.text = lang(LANG.RANK);
    this.label_title_2.text = lang(LANG.NAME);
    // The third and fourth heads are defaults; the first board replaces them with its own value
    // names.
    this.label_title_3.text = lang(LANG.OFFICE);
    this.label_title_4.text = lang(LANG.POWER);
    this.label_title_buttom_1.text = `${lang(LANG.NICKNAME)}:`;
    this.label_1.text = `${lang(LANG.RANK)}：`;
    this.rankName2.text = `${lang(LANG.OFFICE)}:`;
    this.rankName3.text = `${lang(LANG.POWER)}:`;
    this.label_worship.text = lang(LANG.REWARDS);
    this.label_2.text = lang(LANG.RESET_NOTE);
    this.btn_close.zOrder = 2;
    this.btn_close.addClickEvent(this, this.close);
    this.btn_awards.addClickEvent(this, this.onBtnAwardsClick);
    // There is no board to ask rewards for yet; the first board that comes enables the button.
    this.btn_awards.disabled = true;
    const panel = this.rank_panel;
    panel.openvScrollBar(true);
    panel.setPoint(0, 0);
    panel.setRepea(1);
  }

  /** The tabs of the boards; the first is chosen, asking for its board. */
  upTabData(tabs: readonly ComRankTab[]): void {
    // Copied so that later changes to the caller's array do not shift the entries the tab buttons
    // refer to by index.
    this.tabData = [...tabs];
    this.creatorTabBtnList();
  }

  creatorTabBtnList(): void {
    // Old buttons go first, so a second tab list replaces the tabs instead of stacking on them.
    for (const b of this.btnTabList) b.destroy();
    this.btnTabList = [];
    this.tabData.forEach((tab, i) => {
      const button = new Button(TAB.skin);
      button.stateNum = 2;
      button.size(TAB.width, TAB.height);
      button.pos(TAB.x + TAB.step * i, TAB.y);
      button.name = `tab_${i}`;
      const caption = new Label(tab.name);
      caption.size(TAB.width, TAB.height);
      caption.fontSize = 26;
      caption.color = '#ffffff';
      caption.align = 'center';
      caption.valign = 'middle';
      button.addChild(caption);
      // The index is bound here, so button i must keep matching entry i of tabData.
      button.on('click', this, this.setBtnTabSwitch, [i]);
      this.static_box.addChild(button);
      this.btnTabList.push(button);
    });
    // An empty list chooses nothing, so no request is sent and the rewards button stays disabled.
    if (this.btnTabList.length > 0) this.setBtnTabSwitch(0);
  }

  /**
   * The highlight and the tip change at once, while the heads and rows wait for the reply. An
   * index without a tab changes nothing.
   */
  setBtnTabSwitch(index: number): void {
    const tab = this.tabData[index];
    if (!tab) return;
    this.btnTabList.forEach((b, i) => {
      b.selected = i === index;
    });
    this.label_tips.text = lang(tab.desc_id);
    this.requestRankListData(tab.type);
  }

  /** Asks for a board unless it is the one shown. */
  requestRankListData(type: number): void {
    if (type === this.rank_type) return;
    ranks().requestComRankListData(type);
  }

  /** A board came: it is the one shown from now on. */
  upRankListData(board: ComRankBoard, type: number): void {
    // The type and data are stored before drawing because both drawing steps read rankData.
    // Setting the type also makes a further tap on this board's tab send nothing.
    this.rank_type = type;
    this.rankData = board;
    this.btn_awards.disabled = false;
    this.upRankContent();
    this.creatorRankList();
    gameLog(`rank boards: board ${type} shown, ${this.rankList.length} rows`);
  }

  upRankContent(): void {
    const board = this.rankData;
    if (!board) return;
    this.label_title_3.text = board.value_name1;
    this.label_title_4.text = board.value_name2;
    this.rankName2.text = `${board.value_name1}:`;
    this.rankName3.text = `${board.value_name2}:`;
    // Rank 0 means not ranked and reads as None; rank 3 reads as 3.
    this.label_player_rank.text = board.rank === 0 ? lang(LANG.NONE) : String(board.rank);
    const user = data().userData;
    this.label_player_name.text = user?.player_name ?? '';
    // The board's level is only a switch: above 0, the office comes from the player's stored
    // level, not from the board's number. Otherwise the board's value is shown as sent.
    this.label_player_lv.text = board.level > 0 ? officeName(user?.player_lv ?? 0) : board.value;
    this.label_player_power.text = board.value1;
  }

  /**
   * Rebuilds the rows from scratch and returns the scroll bar to the top, so a long board scrolled
   * down does not leave the next one part way. Without a board the list is simply empty.
   */
  creatorRankList(): void {
    this.rank_panel.removeChildren();
    for (const cell of this.rankList) cell.destroy();
    this.rankList = [];
    this.rank_panel.vScrollBar.value = 0;
    (this.rankData?.list ?? []).forEach((row, i) => {
      const cell = new ComRankCell();
      cell.updata(row);
      // Rows are placed by hand at multiples of the row height: 0 for the first, 65 for the
      // second.
      cell.y = i * ROW_HEIGHT;
      cell.on('click', this, this.onCellClick, [row.id]);
      this.rank_panel.addChildB(cell);
      this.rankList.push(cell);
    });
  }

  /**
   * The player's own row gives a message instead of opening the details. The id is of unknown
   * type, so it is turned into a number before the details are asked for.
   */
  onCellClick(id: unknown): void {
    if (sameId(id, data().userData?.player_id)) GameModule.getInstance().showFlutterMessage(LANG.CANNOT_VIEW_SELF);
    else GameModule.getInstance().showPlayerParticularsView(Number(id));
  }

  onBtnAwardsClick(): void {
    // Asks for the board on display, which may not be the tab just tapped. The check keeps the
    // no-board marker from being sent as a type.
    if (this.rank_type !== NO_BOARD) ranks().requestComRankAwardListData(this.rank_type);
  }

  close(): void {
    // The screen is destroyed only when beginClose allows it; otherwise this call does nothing.
    if (!beginClose(this)) return;
    this.destroy();
  }
}
