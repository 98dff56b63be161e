import type { Button } from '../../../engine/ui/Button';
import { ButtonGroup } from '../../common/extend/ButtonGroup';
import { gameLog } from '../../common/GameLog';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { ChildProposeViewUI, ChildUniteViewUI, ChildUniteWayViewUI } from '../../ui/harem/ChildUniteViewUI';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';
import { fillPayRows, PayWay, payFee } from './marriagePay';
import {
  badgeOf,
  closeMarriagePopup,
  idenOf,
  openMarriagePopup,
  type ProposalChildData,
  playerName,
  portraitOf,
  setTexts,
  textOf,
} from './marriageShared';

/** "请输入玩家编号": the prompt of the number field and the refusal of a missing or zero number. */
const LANG_ENTER_NUMBER = 143;
const ENTER_NUMBER_FALLBACK = '请输入玩家编号';
/** The value of `dad` that offers the child to the whole server. */
const WHOLE_SERVER = 0;

const harem = (): HaremController => HaremController.getInstance();

/** The marriage choice: recruit among the children offered to the whole server, or propose this child. */
export class ChildUniteView extends ChildUniteViewUI {
  data: UserChildData | null = null;

  constructor() {
    super();
    setTexts(this, { label_1: 1173, label_2: 1174 });
    this.btn_close.on('click', this, this.close);
    this.btn_getMarried.on('click', this, this.onGetMarriedBtnClick);
    this.btn_propose.on('click', this, this.onProposeBtnClick);
    openMarriagePopup(this);
  }

  initData(data: UserChildData): void {
    this.data = data;
  }

  /** The next popup opens above this one while this one plays its closing. */
  onGetMarriedBtnClick(): void {
    this.close();
    if (this.data) gm().showChildGetMarriedView(this.data);
  }

  onProposeBtnClick(): void {
    this.close();
    if (this.data) gm().showChildProposeView(this.data);
  }

  close(): void {
    closeMarriagePopup(this);
  }
}

/** The proposal: the child offered to one player by number or to the whole server, for its fee. */
export class ChildProposeView extends ChildProposeViewUI {
  childData: UserChildData | null = null;
  private readonly target = new ButtonGroup();

  constructor() {
    super();
    setTexts(
      this,
      {
        label_1: 1168,
        label_2: 1169,
        label_3: 1032,
        label_4: 930,
        label_5: 1156,
        label_6: 1170,
        label_7: 950,
        label_10: 950,
        label_8: 1171,
        label_11: 1171,
        label_9: 1172,
        label_12: 1172,
      },
      ['label_4', 'label_5', 'label_9', 'label_12'],
    );
    this.input_id.prompt = DataManage.getInstance().getLanguageText(LANG_ENTER_NUMBER);
    this.btn_close.on('click', this, this.close);
    this.btn_diamond_select.on('click', this, this.requestBtnClick, [PayWay.DIAMONDS]);
    this.btn_item_select.on('click', this, this.requestBtnClick, [PayWay.ITEM]);
    this.target.add(this.btn_assign, this.btn_all);
    this.target.on('click', this, this.onBtnClick);
    this.target.setSelect(this.btn_assign);
    openMarriagePopup(this);
  }

  /** To one player the number field takes input (its text kept); to all it is emptied and shut. */
  onBtnClick(btn: Button): void {
    if (btn.name === 'all') {
      this.input_id.text = '';
      this.input_id.editable = false;
    } else this.input_id.editable = true;
  }

  initData(childData: UserChildData | null): void {
    if (!childData) return;
    this.childData = childData;
    const iden = idenOf(childData);
    this.label_child_name.text = textOf(childData.name);
    // The child's father is the player.
    this.label_player_name.text = playerName();
    this.img_iden_icon.skin = badgeOf(iden);
    this.label_prop.text = textOf(childData.attr);
    this.img_child_icon.skin = portraitOf(iden, childData.sex);
    fillPayRows(this, iden);
  }

  /**
   * The player number to offer to, or null when it is refused. A number of 0 ("0", "000") is
   * refused like a blank, so a mistyped number never makes an offer to the whole server (the
   * whole server's value) and charges its fee.
   */
  private playerNumber(): number | null {
    const typed = this.input_id.text.trim();
    const dad = /^\d{1,15}$/.test(typed) ? Number.parseInt(typed, 10) : 0;
    return dad > 0 ? dad : null;
  }

  requestBtnClick(way: number): void {
    const child = this.childData;
    if (!child) return;
    let dad = WHOLE_SERVER;
    if (this.btn_assign.selected) {
      const typed = this.playerNumber();
      if (typed === null) {
        gm().showFlutterMessage(LANG_ENTER_NUMBER, ENTER_NUMBER_FALLBACK);
        return;
      }
      dad = typed;
    }
    payFee(idenOf(child), way, (type) => {
      gameLog(
        `marriage: child ${String(child.uid)} offered to ${dad === WHOLE_SERVER ? 'the whole server' : `player ${dad}`}`,
      );
      harem().requesPropose(dad, type, child.uid);
    });
  }

  close(): void {
    closeMarriagePopup(this);
  }
}

/** The marriage payment: the fee of the own child's identity, in diamonds or with one item. */
export class ChildUniteWayView extends ChildUniteWayViewUI {
  childData: UserChildData | null = null;
  data: ProposalChildData | null = null;

  constructor() {
    super();
    setTexts(
      this,
      { label_1: 1175, label_2: 1171, label_5: 1171, label_3: 1172, label_6: 1172, label_4: 950, label_7: 950 },
      ['label_3', 'label_6'],
    );
    this.btn_close.on('click', this, this.close);
    this.btn_diamond_select.on('click', this, this.requestBtnClick, [PayWay.DIAMONDS]);
    this.btn_item_select.on('click', this, this.requestBtnClick, [PayWay.ITEM]);
    openMarriagePopup(this);
  }

  /** Both children are held as given; the other child's record goes back to the server unchanged. */
  initData(childData: UserChildData, data: ProposalChildData): void {
    this.childData = childData;
    this.data = data;
    fillPayRows(this, idenOf(childData));
  }

  requestBtnClick(way: number): void {
    const child = this.childData;
    if (!child) return;
    payFee(idenOf(child), way, (type) => {
      gameLog(`marriage: child ${String(child.uid)} to marry child ${String(this.data?.uid)}`);
      harem().requesMarried(child.uid, this.data, type);
    });
  }

  close(): void {
    closeMarriagePopup(this);
  }
}
