import { CommonFunc } from '../../common/CommonFunc';
import { childType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import {
  ChildGetMarriedCellUI,
  ChildGetMarriedViewUI,
  ChildProposeRequestCellUI,
  ChildProposeRequestViewUI,
  ChildProposeSelectCellUI,
  ChildProposeSelectViewUI,
} from '../../ui/harem/ChildProposalListsUI';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';
import {
  badgeOf,
  childrenOf,
  closeMarriagePopup,
  diamondsNow,
  headOf,
  idenName,
  idenOf,
  numOf,
  openMarriagePopup,
  type ProposalChildData,
  playerName,
  portraitOf,
  setTexts,
  textOf,
} from './marriageShared';

const ROW_GAP_WHOLE_SERVER = 10;
const ROW_GAP_REQUESTS = 5;
const SELECT_GAP = 5;
const SELECT_START = 10;
const SELECT_COLUMNS = 2;
/** The sort toggle's captions: attributes descending, ascending. */
const LANG_DESCENDING = 1021;
const LANG_ASCENDING = 1020;
/** The request of rejecting one proposal (0) or all of them (1, with "" as the child). */
const REJECT_ONE = 0;
const REJECT_ALL = 1;
/** The reward type of an item, which names the identity item of a fee. */
const TYPE_ITEM = 1;

const harem = (): HaremController => HaremController.getInstance();

/** The records of a reply's list that can be shown (a list of records; anything else is empty). */
function proposalsOf(list: unknown): ProposalChildData[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is ProposalChildData => typeof e === 'object' && e !== null);
}

/** A child offered to the whole server: its head by its sex, name, father, identity, attributes. */
export class ChildGetMarriedCell extends ChildGetMarriedCellUI {
  constructor() {
    super();
    setTexts(this, { label_1: 1156, label_2: 1157, label_3: 930, label_4: 1158 }, ['label_1', 'label_2', 'label_3']);
  }

  updata(data: ProposalChildData): void {
    const iden = idenOf(data);
    this.img_child_icon.skin = headOf(iden, data.sex);
    this.label_child_name.text = textOf(data.name);
    this.label_player_name.text = textOf(data.nickname);
    this.label_iden.text = idenName(iden);
    this.label_attr.text = textOf(data.attr);
  }
}

/**
 * The whole server's offers for one own child: the child at the top, the children the server
 * lists for its identity and sex below, each with a marry button that opens the payment.
 */
export class ChildGetMarriedView extends ChildGetMarriedViewUI {
  childData: UserChildData | null = null;
  childList: ChildGetMarriedCell[] = [];

  constructor() {
    super();
    setTexts(
      this,
      { label_1: 1159, label_2: 1160, label_3: 1161, label_4: 1156, label_5: 1157, label_6: 930, label_tips: 1162 },
      ['label_2', 'label_4', 'label_5', 'label_6'],
    );
    this.child_panel.openvScrollBar(true);
    this.child_panel.setSpace(0, ROW_GAP_WHOLE_SERVER);
    this.btn_close.on('click', this, this.close);
    openMarriagePopup(this);
  }

  initData(childData: UserChildData | null): void {
    if (!childData) return;
    this.childData = childData;
    const iden = idenOf(childData);
    this.label_diamond.text = String(diamondsNow());
    this.label_child_name.text = textOf(childData.name);
    this.label_player_name.text = playerName();
    this.label_iden.text = idenName(iden);
    this.label_prop.text = textOf(childData.attr);
    this.img_child_icon.skin = portraitOf(iden, childData.sex);
  }

  updataList(list: unknown): void {
    for (const row of this.childList) row.destroy();
    this.childList = [];
    this.child_panel.removeChildren();
    const entries = proposalsOf(list);
    gameLog(`marriage: ${entries.length} children offered to the whole server`);
    this.label_tips.visible = entries.length === 0;
    for (const entry of entries) {
      const row = new ChildGetMarriedCell();
      row.updata(entry);
      row.btn_unite.on('click', this, this.onUniteBtnClick, [entry]);
      this.childList.push(row);
      this.child_panel.addChild(row, ROW_GAP_WHOLE_SERVER);
    }
  }

  onUniteBtnClick(data: ProposalChildData): void {
    if (this.childData) gm().showChildUniteWayView(this.childData, data);
  }

  close(): void {
    closeMarriagePopup(this);
  }
}

/** One proposal addressed to the player: the proposing child, its father, attributes and fee. */
export class ChildProposeRequestCell extends ChildProposeRequestCellUI {
  data: ProposalChildData | null = null;

  constructor() {
    super();
    setTexts(this, { label_1: 1163, label_2: 1164, label_3: 1156, label_4: 930, label_5: 1054 }, [
      'label_3',
      'label_4',
      'label_5',
    ]);
  }

  updata(data: ProposalChildData): void {
    this.data = data;
    const iden = idenOf(data);
    this.img_child_icon.skin = portraitOf(iden, data.sex);
    this.label_child_name.text = textOf(data.name);
    this.label_player_name.text = textOf(data.nickname);
    this.img_iden_icon.skin = badgeOf(iden);
    this.label_attr.text = textOf(data.attr);
    // The fee: the diamonds, or one identity item.
    this.label_cost.text = iden
      ? `${iden.cost}/${CommonFunc.getInstance().setConsumenName(null, TYPE_ITEM, iden.items)}`
      : '';
  }
}

/** The proposals other players addressed to the player, asked for on each opening and after each rejection. */
export class ChildProposeRequestView extends ChildProposeRequestViewUI {
  childList: ChildProposeRequestCell[] = [];

  constructor() {
    super();
    setTexts(this, { label_1: 1166, label_tips: 1165 });
    this.label_diamond.text = '';
    this.request_panel.openvScrollBar(true);
    this.request_panel.setSpace(0, ROW_GAP_REQUESTS);
    this.btn_close.on('click', this, this.close);
    this.btn_reject.on('click', this, this.onBtnRejectClick);
    openMarriagePopup(this);
  }

  /** Rebuilt from each list the server sends; nothing is taken out locally. */
  initData(list: unknown): void {
    this.label_diamond.text = String(diamondsNow());
    for (const row of this.childList) row.destroy();
    this.childList = [];
    this.request_panel.removeChildren();
    const entries = proposalsOf(list);
    gameLog(`marriage: ${entries.length} proposals to the player`);
    this.label_tips.visible = entries.length === 0;
    for (const entry of entries) {
      const row = new ChildProposeRequestCell();
      row.updata(entry);
      row.btn_reject.on('click', this, this.onRejectBtnClick, [entry.uid]);
      row.btn_select.on('click', this, this.onSelectBtnClick, [entry]);
      this.childList.push(row);
      this.request_panel.addChild(row, ROW_GAP_REQUESTS);
    }
  }

  onRejectBtnClick(uid: unknown): void {
    harem().requestServerMakeNoData(REJECT_ONE, uid);
  }

  /** Sent whether or not the list has rows. */
  onBtnRejectClick(): void {
    harem().requestServerMakeNoData(REJECT_ALL, '');
  }

  onSelectBtnClick(data: ProposalChildData): void {
    gm().showChildProposeSelectView(data);
  }

  close(): void {
    closeMarriagePopup(this);
  }
}

/** One own child who can answer a proposal: portrait and badge, name, attributes, marry. */
export class ChildProposeSelectCell extends ChildProposeSelectCellUI {
  data: UserChildData | null = null;

  constructor() {
    super();
    setTexts(this, { label_1: 930, label_2: 1158 }, ['label_1']);
  }

  updata(data: UserChildData): void {
    this.data = data;
    const iden = idenOf(data);
    this.img_child_icon.skin = portraitOf(iden, data.sex);
    this.label_child_name.text = textOf(data.name);
    this.img_iden_icon.skin = badgeOf(iden);
    this.label_attr.text = textOf(data.attr);
  }
}

/**
 * The player's own children who can marry a proposed child: examined, of the other sex and of the
 * same identity, taken from the store once at opening, sorted by attributes with the toggle.
 */
export class ChildProposeSelectView extends ChildProposeSelectViewUI {
  data: ProposalChildData | null = null;
  list: UserChildData[] = [];
  childList: ChildProposeSelectCell[] = [];
  /** 1 largest attributes first, 2 smallest first; 0 before the first sort. */
  sort = 0;

  constructor() {
    super();
    setTexts(this, { label_tips: 1167 });
    this.child_panel.openvScrollBar(true);
    this.child_panel.setPoint(SELECT_START, SELECT_START);
    this.child_panel.setSpace(SELECT_GAP, SELECT_GAP);
    this.child_panel.setRepea(SELECT_COLUMNS);
    this.btn_close.on('click', this, this.close);
    this.btn_sort.on('click', this, this.onSortBtnClick);
    openMarriagePopup(this);
  }

  /** A child with an offer of its own under way is a candidate too: only sex and identity are tested. */
  initData(data: ProposalChildData | null): void {
    if (!data) return;
    this.data = data;
    this.label_diamond.text = String(diamondsNow());
    this.list = childrenOf(childType.EXAM).filter(
      (c) => Number(c.sex) !== Number(data.sex) && Number(c.iden) === Number(data.iden),
    );
    this.initChildList(this.list);
    this.onSortBtnClick();
  }

  initChildList(list: readonly UserChildData[]): void {
    for (const cell of this.childList) cell.destroy();
    this.childList = [];
    CommonFunc.getInstance().emptyCellPanel(this.child_panel);
    this.label_tips.visible = list.length === 0;
    for (const child of list) {
      const cell = new ChildProposeSelectCell();
      cell.updata(child);
      cell.btn_unite.on('click', this, this.onUniteBtnClick, [cell]);
      this.childList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(this.child_panel, this.childList, false);
  }

  /** The caption always names the order now shown. */
  onSortBtnClick(): void {
    this.sort = this.sort === 1 ? 2 : 1;
    this.label_sort.text = DataManage.getInstance().getLanguageText(this.sort === 1 ? LANG_DESCENDING : LANG_ASCENDING);
    this.sortChild(this.sort);
  }

  /** The cells keep their places; each takes the candidate of its place in the new order. */
  sortChild(type: number): void {
    const sign = type === 1 ? -1 : 1;
    this.list.sort((a, b) => sign * (numOf(a.attr) - numOf(b.attr)));
    this.childList.forEach((cell, j) => {
      const child = this.list[j];
      if (child) cell.updata(child);
    });
  }

  /** The payment for the child the cell shows now, after any sort. */
  onUniteBtnClick(cell: ChildProposeSelectCell): void {
    if (cell.data && this.data) gm().showChildUniteWayView(cell.data, this.data);
  }

  close(): void {
    closeMarriagePopup(this);
  }
}
