import type { UserChildData } from '../../data/PlayerRecords';
import { MarriageChildCellUI, MarriageCoupleCellUI } from '../../ui/harem/MarriageViewUI';
import { idenName, idenOf, isBoy, setTexts, textOf } from './marriageShared';

/** The colours of a boy's and a girl's values in the rows. */
const BOY_COLOR = '#4269ad';
const GIRL_COLOR = '#ca4242';

/** "身份", "属性", "姓名", "亲家". */
const LANG = { IDENTITY: 1157, ATTRIBUTES: 930, NAME: 1193, IN_LAW: 1194 } as const;

/** The spouse of a married child as the store holds it. */
export interface Spouse {
  name?: unknown;
  attr?: unknown;
  nickname?: unknown;
  time?: unknown;
  iden?: unknown;
}

export const spouseOf = (child: UserChildData | null | undefined): Spouse =>
  child?.Marry && typeof child.Marry === 'object' ? (child.Marry as Spouse) : {};

/** One unmarried child: its name in its sex's colour, identity and attributes, the proposing mark. */
export class MarriageChildCell extends MarriageChildCellUI {
  data: UserChildData | null = null;
  is_select = false;

  constructor() {
    super();
    setTexts(this, { label_1: LANG.IDENTITY, label_2: LANG.ATTRIBUTES }, ['label_1', 'label_2']);
  }

  updata(data: UserChildData): void {
    this.data = data;
    this.label_child_name.text = textOf(data.name);
    this.label_child_name.color = isBoy(data.sex) ? BOY_COLOR : GIRL_COLOR;
    this.label_iden.text = idenName(idenOf(data));
    this.label_attr.text = textOf(data.attr);
    this.updataState(data.blind ? 1 : 0);
  }

  /** 1 shows the mark of a child whose offer is open, 0 hides it. */
  updataState(state: number): void {
    this.img_unite_tips.visible = state === 1;
  }

  updataSelect(state: boolean): void {
    this.is_select = state;
    this.img_select.visible = state;
  }
}

/**
 * One married child and its spouse. The two share one identity, so both blocks name the own
 * child's. The row shows a frame when chosen but keeps no selected flag: the name, unite and
 * withdraw actions only ever act on an unmarried row.
 */
export class MarriageCoupleCell extends MarriageCoupleCellUI {
  data: UserChildData | null = null;

  constructor() {
    super();
    setTexts(
      this,
      {
        label_1: LANG.NAME,
        label_4: LANG.NAME,
        label_2: LANG.IDENTITY,
        label_5: LANG.IDENTITY,
        label_3: LANG.ATTRIBUTES,
        label_6: LANG.ATTRIBUTES,
        label_7: LANG.IN_LAW,
      },
      ['label_1', 'label_2', 'label_3', 'label_4', 'label_5', 'label_6', 'label_7'],
    );
  }

  updata(data: UserChildData): void {
    this.data = data;
    const spouse = spouseOf(data);
    const iden = idenName(idenOf(data));
    this.label_self_name.text = textOf(data.name);
    this.label_self_iden.text = iden;
    this.label_self_attr.text = textOf(data.attr);
    this.label_other_name.text = textOf(spouse.name);
    this.label_other_iden.text = iden;
    this.label_other_attr.text = textOf(spouse.attr);
    this.label_player_name.text = textOf(spouse.nickname);
    // The wedding time is the server's text, shown as sent.
    this.label_time.text = textOf(spouse.time);
    this.setSexColor(data.sex);
  }

  /** The own values in the own sex's colour, the spouse's in the other's (a spouse of a boy is a girl). */
  setSexColor(sex: unknown): void {
    const own = isBoy(sex) ? BOY_COLOR : GIRL_COLOR;
    const other = Number(sex) === 2 ? BOY_COLOR : GIRL_COLOR;
    for (const l of [this.label_self_name, this.label_self_iden, this.label_self_attr]) l.color = own;
    for (const l of [this.label_other_name, this.label_other_iden, this.label_other_attr]) l.color = other;
  }

  updataSelect(state: boolean): void {
    this.img_select.visible = state;
  }
}
