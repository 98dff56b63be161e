import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { ButtonGroup } from '../../common/extend/ButtonGroup';
import { childType, redType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { MarriageViewUI } from '../../ui/harem/MarriageViewUI';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';
import { MarriageChildCell, MarriageCoupleCell, spouseOf } from './MarriageCells';
import { childrenOf, idenName, idenOf, numOf, portraitOf, setTexts, textOf } from './marriageShared';

const TEXTS = {
  label_1: 1158,
  label_2: 181,
  label_3: 930,
  label_4: 12,
  label_5: 14,
  label_6: 16,
  label_7: 18,
  label_8: 1155,
  label_9: 1182,
  label_10: 1157,
  label_11: 1183,
  label_12: 1196,
  label_13: 1194,
  label_14: 1197,
  label_15: 1198,
  label_16: 1199,
  label_17: 1200,
  label_18: 1201,
  label_19: 1202,
  label_20: 1202,
  label_21: 1203,
} as const;
const WITH_COLON = [
  'label_3',
  'label_4',
  'label_5',
  'label_6',
  'label_7',
  'label_8',
  'label_9',
  'label_10',
  'label_13',
  'label_14',
  'label_20',
  'label_21',
];
/** The fixed UI texts of an open offer: to the whole server, to player %n numbered %m. */
const UI_OFFER_ALL = 30;
const UI_OFFER_ONE = 31;
/** "温馨提示", "是否撤回提亲？", "修改昵称", the marriage rule. */
const LANG_REMINDER = 141;
const LANG_WITHDRAW_ASK = 1195;
const LANG_RENAME = 1017;
const LANG_RULE = 4003;
/** A rename here is paid in diamonds (cost id 3 of type 3), never free. */
const DIAMONDS = 3;
/** The rename dialog's kind of child: examined. */
const RENAME_EXAMINED = 2;
const SELECTED_TAB = '#ecc011';
const OTHER_TAB = '#ffffff';
const RED_FRAME = 'flash/effect/frame.swf';
const NOTICE_MS = 1500;

type Row = MarriageChildCell | MarriageCoupleCell;

const harem = (): HaremController => HaremController.getInstance();

/**
 * The matchmaker's room: the player's examined unmarried children and the married ones, in two
 * tabs. An unmarried child shows with its offer (if any) and leads to a marriage, a withdrawal or
 * a new name; a married one shows with its spouse. It keeps no data: everything is drawn from the
 * store's child records, and every change goes through the harem controller.
 */
export class MarriageView extends MarriageViewUI {
  curr_type: number = childType.EXAM;
  select_btn: Button | null = null;
  childList: Row[] = [];
  effect: EffectClip | null = null;
  private readonly tabs = new ButtonGroup();

  constructor() {
    super();
    setTexts(this, TEXTS, WITH_COLON);
    this.child_panel.openvScrollBar(true);
    this.btn_close.on('click', this, this.close);
    this.name_box.on('click', this, this.onNameClick);
    this.btn_unite.on('click', this, this.onUniteBtnClick);
    this.btn_termination.on('click', this, this.onTerminationBtnClick);
    this.btn_request.on('click', this, this.onRequestBtnClick);
    this.btn_help.on('click', this, this.onHelpBtnClick);
    this.tabs.add(this.btn_spinsterhood, this.btn_married);
    this.tabs.on('click', this, this.onBtnClick);
    this.tabs.setSelect(this.btn_spinsterhood);
    // The frame is decided once: a red point the heartbeat reports later adds none.
    if (DataManage.getInstance().redData.some((c) => Number(c) === redType.MARRIAGE))
      this.effect = CommonFunc.getInstance().createEffect(RED_FRAME, 0, 0, this.effect_box, true);
    else this.removeEffect();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_CHILD_DATA, this, this.updataChildData);
  }

  /** A tab change: both boxes hide, then the tab's list is built with its first row selected. */
  onBtnClick(btn: Button): void {
    this.child_box.visible = false;
    this.couple_box.visible = false;
    this.select_btn = btn;
    const unmarried = btn.name === 'spinsterhood';
    this.img_tab_1.visible = unmarried;
    this.img_tab_2.visible = !unmarried;
    this.label_18.color = unmarried ? SELECTED_TAB : OTHER_TAB;
    this.label_19.color = unmarried ? OTHER_TAB : SELECTED_TAB;
    this.initChildListData(unmarried ? childType.EXAM : childType.MARRIED);
  }

  initChildListData(type: number): void {
    this.curr_type = type;
    this.spinsterhood_tips_box.visible = false;
    this.married_tips_box.visible = false;
    this.removeRows();
    for (const child of childrenOf(type)) {
      const row = type === childType.EXAM ? new MarriageChildCell() : new MarriageCoupleCell();
      row.updata(child);
      row.on('click', this, this.onRowClick, [row]);
      this.childList.push(row);
      this.child_panel.addChild(row);
    }
    const first = this.childList[0];
    if (first) this.onRowClick(first);
    else this.showEmptyTip();
    this.upMarriedchildNum();
    const kind = type === childType.EXAM ? 'unmarried' : 'married';
    gameLog(`marriage: ${this.childList.length} ${kind} children listed`);
  }

  refreshChildList(): void {
    this.initChildListData(this.curr_type);
  }

  private removeRows(): void {
    for (const row of this.childList) row.destroy();
    this.childList = [];
    this.child_panel.removeChildren();
    this.child_panel.vScrollBar.value = 0;
  }

  private showEmptyTip(): void {
    if (this.curr_type === childType.EXAM) this.spinsterhood_tips_box.visible = true;
    else this.married_tips_box.visible = true;
  }

  private onRowClick(row: Row): void {
    if (row instanceof MarriageChildCell) this.onMarriageChildCellClick(row);
    else this.onMarriageCoupleCellClick(row);
  }

  onMarriageChildCellClick(cell: MarriageChildCell): void {
    for (const row of this.childList) row.updataSelect(false);
    cell.updataSelect(true);
    this.child_box.visible = true;
    if (cell.data) this.setChildBoxData(cell.data);
  }

  setChildBoxData(data: UserChildData): void {
    const iden = idenOf(data);
    this.label_child_name.text = textOf(data.name);
    this.label_iden.text = idenName(iden);
    this.img_child_bg.skin = portraitOf(iden, data.sex);
    this.label_attr.text = textOf(data.attr);
    this.label_force.text = textOf(data.force);
    this.label_pol.text = textOf(data.pol);
    this.label_biz.text = textOf(data.biz);
    this.label_agro.text = textOf(data.agro);
    const store = DataManage.getInstance();
    const mother = data.mum === undefined ? null : store.getWifeData(data.mum);
    this.label_mother_name.text = mother ? store.getLanguageText(mother.wife_name_id) : '';
    this.label_mother_intimacy.text = textOf(data.intimacy);
    const blind =
      data.blind && typeof data.blind === 'object' ? (data.blind as { id?: unknown; name?: unknown }) : null;
    this.img_unite_tips.visible = !!data.blind;
    this.btn_termination.visible = !!data.blind;
    if (!data.blind) return;
    const lang = GameLanguage.getInstance();
    const to = numOf(blind?.id);
    this.label_unite_tips.text =
      to === 0
        ? lang.getLanguage(UI_OFFER_ALL)
        : lang
            .getLanguage(UI_OFFER_ONE)
            .replace('%n', () => textOf(blind?.name))
            .replace('%m', () => String(to));
  }

  onMarriageCoupleCellClick(cell: MarriageCoupleCell): void {
    for (const row of this.childList) row.updataSelect(false);
    cell.updataSelect(true);
    this.couple_box.visible = true;
    if (cell.data) this.setCoupleBoxData(cell.data);
  }

  /** The husband on the left, the wife on the right, each in the portrait of their own identity. */
  setCoupleBoxData(data: UserChildData): void {
    const spouse = spouseOf(data);
    const own = idenOf(data);
    const theirs = idenOf(spouse);
    const boy = Number(data.sex) === 1;
    this.img_man_bg.skin = portraitOf(boy ? own : theirs, 1);
    this.img_woman_bg.skin = portraitOf(Number(data.sex) === 2 ? own : theirs, 2);
    this.label_player_name.text = textOf(spouse.nickname);
    this.label_child_attr.text = textOf(spouse.attr);
    this.label_time.text = textOf(spouse.time);
  }

  /** The selected unmarried row; couples are never "selected" for the actions. */
  private selected(): MarriageChildCell | null {
    for (const row of this.childList) if (row instanceof MarriageChildCell && row.is_select) return row;
    return null;
  }

  private onNameClick(): void {
    const uid = this.selected()?.data?.uid;
    if (uid === undefined) return;
    const price = numOf(DataManage.getInstance().getSysCfgValue('child_rename_cost'));
    const effect = DataManage.getInstance().getLanguageText(LANG_RENAME);
    gm().showCommonRename(DIAMONDS, price, DIAMONDS, effect, Handler.create(this, this.onRenamed, [uid]), false);
  }

  private onRenamed(uid: unknown, name: unknown): void {
    harem().requsetIntitle(uid, textOf(name), RENAME_EXAMINED);
  }

  /** The rename reply: the row of that child takes the name; the box too when it is the selected one. */
  updataChildName(uid: unknown, name: unknown): void {
    for (const row of this.childList) {
      if (!row.data || String(row.data.uid) !== String(uid)) continue;
      row.data.name = textOf(name);
      row.updata(row.data);
      if (row instanceof MarriageChildCell && row.is_select) this.label_child_name.text = textOf(name);
    }
  }

  /** The foot: the married children's number and the power of all the children, counting values above 0. */
  upMarriedchildNum(): void {
    const store = DataManage.getInstance().childData ?? {};
    this.label_child_num.text = String(CommonFunc.getInstance().getListLengthObj(store[childType.MARRIED]));
    let power = 0;
    for (const map of Object.values(store))
      for (const child of Object.values(map ?? {})) {
        const v = numOf((child as UserChildData | null)?.child_value);
        if (v > 0) power += v;
      }
    this.label_child_value.text = String(power);
  }

  /** A server change of the children: the selected unmarried row and its box take the store's record. */
  updataChildData(): void {
    const row = this.selected();
    if (!row?.data) return;
    const record = DataManage.getInstance().childData?.[childType.EXAM]?.[String(row.data.uid)];
    if (!record) return;
    row.updata(record);
    this.setChildBoxData(record);
    gameLog(`marriage: child ${String(record.uid)} redrawn, ${record.blind ? 'an offer open' : 'no offer'}`);
  }

  /** The notice of an offer to the whole server: fades in over 1500 ms and out again. */
  showTips(): void {
    const tips = this.img_zq_tips;
    gameLog('marriage: the notice of an offer to the whole server shows');
    Tween.clearAll(tips);
    tips.visible = true;
    tips.alpha = 0;
    Tween.to(
      tips,
      { alpha: 1 },
      NOTICE_MS,
      null,
      Handler.create(this, () => {
        Tween.to(
          tips,
          { alpha: 0 },
          NOTICE_MS,
          null,
          Handler.create(this, () => {
            tips.visible = false;
          }),
        );
      }),
    );
  }

  /** After a marriage: the married child's row goes, then the shown tab is built again. */
  delChildCell(uid: unknown): void {
    const i = this.childList.findIndex((row) => row.data && String(row.data.uid) === String(uid));
    if (i < 0) return;
    const [row] = this.childList.splice(i, 1);
    const at = row ? this.child_panel.content.getChildIndex(row) : -1;
    if (at >= 0) this.child_panel.removeChildAt(at);
    row?.destroy();
    const first = this.childList[0];
    if (first) this.onRowClick(first);
    else {
      this.showEmptyTip();
      this.child_box.visible = false;
    }
  }

  private onUniteBtnClick(): void {
    const data = this.selected()?.data;
    if (data) gm().showChildUniteView(data);
  }

  private onTerminationBtnClick(): void {
    const uid = this.selected()?.data?.uid;
    if (uid === undefined) return;
    const data = DataManage.getInstance();
    gm().showCommonTopTips(
      data.getLanguageText(LANG_REMINDER),
      data.getLanguageText(LANG_WITHDRAW_ASK),
      Handler.create(this, () => harem().requesCancelPropose(uid)),
    );
  }

  private onRequestBtnClick(): void {
    RedPointManage.getInstance().setRedPoint(redType.MARRIAGE, true);
    this.removeEffect();
    gm().showChildProposeRequestView();
  }

  private onHelpBtnClick(): void {
    gm().showCommonRule(LANG_RULE);
  }

  private removeEffect(): void {
    this.effect?.destroy();
    this.effect = null;
  }

  /** Back to the hub; no resource group is released here (the hub's own close does that). */
  close(): void {
    if (!beginClose(this)) return;
    this.removeEffect();
    this.destroy();
    gameLog('marriage: the marriage screen closed');
    gm().showHaremScene();
  }
}
