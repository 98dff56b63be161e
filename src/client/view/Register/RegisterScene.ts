import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { beginClose } from '../../common/ScreenScope';
import { sameId } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { RegisterSceneUI } from '../../ui/register/RegisterSceneUI';
import { RegisterController } from './RegisterController';
import { RegisterHeadCell } from './RegisterHeadCell';

const LANG_CHOOSE_HINT = 1468;
const LANG_CREATE = 1469;
/** Floating messages of a name that is empty, or too long. */
export const LANG_NAME_EMPTY = 797;
export const LANG_NAME_TOO_LONG = 751;
/** Widest name: 12 by the text width (a Chinese character counts 2). */
export const NAME_MAX_WIDTH = 12;
const NAME_MAX_CHARS = 10;
const HEADS_SHOWN = 4;
const HEADS_PER_ROW = 5;
const HEAD_STEP = 172;
const SLIDE_MS = 100;
const SLIDE_OUT_X = 1200;
const SLIDE_IN_FROM_X = -300;
const FIGURE_X = 450;
const MALE = 1;
const FEMALE = 2;

/**
 * Role creation: a head (shown large as the figure), a name (a random one to begin with) and the
 * create button. Buttons and heads react to every click; while the request is on its way the
 * invisible wait overlay takes all input.
 */
export class RegisterScene extends RegisterSceneUI {
  select_head_id = 0;
  sex = MALE;
  headList: RegisterHeadCell[] = [];

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.label_1.text = data.getLanguageText(LANG_CHOOSE_HINT);
    this.label_2.text = data.getLanguageText(LANG_CREATE);
    this.select_head_id = 0;
    this.sex = MALE;
    this.input_name.maxChars = NAME_MAX_CHARS;
    this.btn_random.on('click', this, this.onRandomBtnClick);
    this.btn_create.on('click', this, this.onCreateBtnClick);
    this.btn_man.on('click', this, this.onSexBtnClick, [MALE]);
    this.btn_woman.on('click', this, this.onSexBtnClick, [FEMALE]);
    this.initHeadData(MALE);
    this.onRandomBtnClick();
    CommonFunc.getInstance().setCacheAs(this);
  }

  /** The first four heads of a sex, the first chosen; a sex without heads changes nothing. */
  initHeadData(sex: number): void {
    const rows = DataManage.getInstance().headDatas.group(sex) ?? [];
    if (rows.length === 0) return;
    for (const cell of this.headList) cell.destroy();
    this.headList = [];
    rows.slice(0, HEADS_SHOWN).forEach((row, i) => {
      const cell = new RegisterHeadCell();
      cell.updata(row);
      cell.x = 30 + (i % HEADS_PER_ROW) * HEAD_STEP;
      cell.y = 11 + Math.floor(i / HEADS_PER_ROW) * HEAD_STEP;
      cell.on('click', this, this.onHeadClick, [row.id]);
      this.head_box.addChild(cell);
      this.headList.push(cell);
    });
    this.onHeadClick(rows[0]!.id);
  }

  onHeadClick(id: number): void {
    if (sameId(id, this.select_head_id)) return;
    this.select_head_id = id;
    this.setPlyaerModel(id);
    for (const cell of this.headList) cell.setSelect(cell.data !== null && sameId(cell.data.id, id));
  }

  /** The figure slides out to the right, takes the new head and slides in from the left. */
  setPlyaerModel(id: number): void {
    Tween.clearAll(this.select_player_box);
    Tween.to(
      this.select_player_box,
      { x: SLIDE_OUT_X },
      SLIDE_MS,
      Ease.linearNone,
      Handler.create(this, this.onFigureOut, [id]),
    );
  }

  private onFigureOut(id: number): void {
    this.select_player_box.x = SLIDE_IN_FROM_X;
    const data = DataManage.getInstance();
    const head = data.getPlayerHeadData(id, this.sex);
    this.img_player_head.skin = head ? (data.getResource(head.icon, resName.RegisterRes) ?? '') : '';
    Tween.to(this.select_player_box, { x: FIGURE_X }, SLIDE_MS, Ease.linearNone);
  }

  onRandomBtnClick(): void {
    this.input_name.text = CommonFunc.getInstance().getRandomName();
  }

  onCreateBtnClick(): void {
    const name = this.input_name.text;
    const gm = GameModule.getInstance();
    if (name.trim() === '') {
      gm.showFlutterMessage(LANG_NAME_EMPTY);
      return;
    }
    if (CommonFunc.getInstance().getStringLength(name) > NAME_MAX_WIDTH) {
      gm.showFlutterMessage(LANG_NAME_TOO_LONG);
      return;
    }
    RegisterController.getInstance().requestCreatePlayer(this.select_head_id, name, this.sex);
  }

  onSexBtnClick(s: number): void {
    this.sex = s;
    const button = s === MALE ? this.btn_man : this.btn_woman;
    if (button.selected) return;
    button.selected = true;
    (s === MALE ? this.btn_woman : this.btn_man).selected = false;
    this.initHeadData(s);
  }

  /** Leaves for good, once, and releases role creation's group once off the stage. */
  close(): void {
    if (!beginClose(this)) return;
    this.removeSelf();
    ResourceManage.getInstance().clearGameLoadRes(resName.RegisterRes);
    this.destroy();
  }
}

registerScreen(screens.RegisterScene, RegisterScene);
