import { Ease } from '../../../engine/core/Ease';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { PrisonWSceneUI } from '../../ui/prison/PrisonWSceneUI';
import { PrisonController } from './PrisonController';
import { CellType, PrisonerWCell } from './PrisonerWCell';
import { type PrisonWState, prisonWStateOf } from './PrisonProtocol';
import { ChestState, PrisonWChestCell } from './PrisonWChestCell';
import { chestThresholds, layChests, updateChests } from './prisonWChestRow';
import { checkEducation, EDUCATIONS, type EducationKind, poseScroll, prisonerPicture } from './womenPrison';

const LANG = {
  POSES: 1434,
  BLOOD: 1098,
  COUNT: 1438,
  TIME_LEFT: 1387,
  RULES: 4012,
  ENDED: 149,
  LOCKED_CHEST: 500,
  CLAIMED: 218,
  CONFESSED: 512,
  NO_TIMES: 513,
  /** The prisoner's pleas and cries, one drawn at random for each update. */
  PLEA_FIRST: 514,
  PLEA_LAST: 520,
} as const;
/** The prison's education step, which the prison scene raises too. */
const GUIDE_STEP = 26;
const TICK_MS = 1000;
const BUBBLE_BOB_MS = 400;
const BUBBLE_BOB_PX = 10;
const FADE_IN_MS = 1000;
const SCROLL_MS = 10;
const PRISONER_CLICK_MS = 300;
const CELL_WIDTH = 150;
const HIT_EFFECT = 'flash/effect/effect_tucao.swf';
const RED = '#ff0000';
const WHITE = '#ffffff';

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const prison = (): PrisonController => PrisonController.getInstance();
const round2 = (n: number): number => CommonFunc.getInstance().toFixed(n, 2);

/** The cost and count labels of one kind of education. */
interface KindLabels {
  cost: Label;
  count: Label;
}

/**
 * The women's prison, over the prison scene: the timed event in which the player educates one
 * prisoner with soldiers, silver or yuanbao. It shows her blood, shared by the whole server, the
 * poses unlocked on the strip, the progress chests and the event's countdown; every count, cost
 * and unlock is the server's.
 *
 * Costs, counts, the blood and the number of poses are kept as the replies sent them and every
 * check reads those numbers, never the labels, where a cost shown as 12.3万 would read as 120000
 * and let an education through that the holding did not cover.
 *
 * The scene owns its countdown, its tweens and its effects; closing it releases them, closes a
 * pose viewer still open and asks the prison below for its state again.
 */
export class PrisonWScene extends PrisonWSceneUI {
  prisonWData: PrisonWState | null = null;
  /** Seconds left of the event; -1 until the first state. */
  totalTime = -1;
  cells: PrisonerWCell[] = [];
  markedCell: PrisonerWCell | null = null;
  chests: PrisonWChestCell[] = [];
  thresholds: number[] = [];
  /** Costs and counts of the kinds by button name, as last sent; undefined while none came. */
  private readonly costs = new Map<string, number>();
  private readonly counts = new Map<string, number>();
  /** The blood shown, rounded to 2 decimals; null before the first state. */
  private blood: number | null = null;
  /** The number of poses unlocked, as last shown. */
  private poseCount = 0;
  /** Set once her blood reached 0: the countdown goes on counting but leaves text 512 in place. */
  private confessed = false;
  /** The prisoner pictures shown, freed once the scene has gone. */
  private readonly pictures = new Set<string>();

  constructor() {
    super();
    this.label_1.text = lang(LANG.POSES);
    this.label_2.text = lang(LANG.BLOOD);
    this.label_3.text = lang(EDUCATIONS[0]!.caption);
    this.label_5.text = lang(EDUCATIONS[1]!.caption);
    this.label_7.text = lang(EDUCATIONS[2]!.caption);
    for (const label of [this.label_4, this.label_6, this.label_8]) label.text = `${lang(LANG.COUNT)}：`;
    this.label_desc.text = `${lang(LANG.TIME_LEFT)}：`;
    GuideManage.getInstance().initGuideData(GUIDE_STEP);
    for (const kind of EDUCATIONS) this.button(kind).addClickEvent(this, this.onEdBtnEdClick, kind.name);
    this.btn_tips.addClickEvent(this, () => gm().showCommonRule(LANG.RULES));
    this.btn_close.addClickEvent(this, this.close);
    this.box_prisoner.setClickInterval(PRISONER_CLICK_MS);
    this.pose_panel.openhScrollBar(true);
    this.pictures.add(this.img_prisoner.skin);
    GameSoundManage.getInstance().playBGM(BGMName.Prison);
    gameLog('prison: women prison built');
  }

  private button(kind: EducationKind) {
    return kind.type === 1 ? this.btn_soldierEd : kind.type === 2 ? this.btn_coinEd : this.btn_diamondEd;
  }

  private labels(kind: EducationKind): KindLabels {
    if (kind.type === 1) return { cost: this.label_soldier, count: this.label_soldiertimes };
    if (kind.type === 2) return { cost: this.label_coin, count: this.label_cointimes };
    return { cost: this.label_diamond, count: this.label_diamondtimes };
  }

  // ---- The state ----

  /** The 17004 reply. */
  initData(raw: unknown): void {
    const state = prisonWStateOf(raw);
    this.prisonWData = state;
    gameLog(
      `prison: women prison blood ${state.blood}/${state.init_blood}, ${state.pose_list.length} poses, ends in ${state.cd_time} s`,
    );
    this.updataPrisonerWPosePanel();
    this.prisoner_box.visible = true;
    this.totalTime = state.cd_time ?? 0;
    this.cd_time.text = this.hms(this.totalTime);
    Engine.timer.loop(TICK_MS, this, this.timerHanlder);
    Tween.clearAll(this.tips_box);
    this.tips_box.y = 0;
    this.tips_box.visible = true;
    EffectUtils.loopVerticalMove(this.tips_box, BUBBLE_BOB_MS, BUBBLE_BOB_PX);
    this.updateCommonInfo(state);
    this.initChest();
  }

  /** The 17005 reply: one education. */
  receivedWhipWData(raw: unknown): void {
    const state = prisonWStateOf(raw);
    gameLog(`prison: educated, blood ${state.blood}, pose ${state.pose_id}`);
    // The education that brings her blood to 0 plays no hit; text 512 floats once, from the update.
    if (state.blood === 0 && this.blood !== null && Math.trunc(this.blood) !== 0) {
      this.blood_bar.value = 0;
      this.label_blood.text = '0';
      this.updateCommonInfo(state);
      return;
    }
    CommonFunc.getInstance().createEffect(HIT_EFFECT, 0, 0, this.effect, false);
    this.updateCommonInfo(state);
  }

  /** The 17006 reply without a tip: a chest claimed. Without rewards nothing changes. */
  receivedRewards(raw: unknown): void {
    const state = prisonWStateOf(raw);
    if (!state.awards) return;
    CommonAwardManage.getInstance().initAwardData(state.awards);
    this.updataRewordBox(state.chest_progress, state.chest_status);
    gameLog(
      `prison: chest claimed, progress ${state.chest_progress}, chests ${this.chests.map((c) => c.status).join(' ')}`,
    );
  }

  private updataPrisonerWPosePanel(): void {
    for (const cell of this.cells) cell.destroy();
    this.pose_panel.removeChildren();
    this.cells = [];
    this.markedCell = null;
    const list = this.prisonWData?.pose_list ?? [];
    const n = CommonFunc.getInstance().getListLength(data().prisonWPoseDatas.values());
    for (let i = 0; i < n; i++) {
      const cell = new PrisonerWCell();
      const id = list[i];
      cell.updata(id);
      if (id !== undefined) cell.on('click', this, this.onCellClick, [id]);
      this.pose_panel.addChild(cell);
      if (i === 0) cell.setType(CellType.FIRST);
      else if (i === n - 1) cell.setType(CellType.LAST);
      this.cells.push(cell);
    }
  }

  private onCellClick(id: number): void {
    gm().showPrisonerPoseView(id);
  }

  /** Draws a 17004 or 17005 state: picture, line, costs and counts, blood, a new pose, rewards, chests. */
  private updateCommonInfo(state: PrisonWState): void {
    this.updatePicture(state.background_id);
    const cf = CommonFunc.getInstance();
    this.label_prisonWdialog.text = lang(cf.RandInt(LANG.PLEA_FIRST, LANG.PLEA_LAST + 1));
    for (const kind of EDUCATIONS) {
      const labels = this.labels(kind);
      const cost = state[kind.cost];
      if (cost) {
        this.costs.set(kind.name, cost);
        labels.cost.text = cf.conversionNum(cost);
      }
      const count = state[kind.times];
      if (count !== undefined) {
        this.counts.set(kind.name, count);
        labels.count.text = String(count);
      }
    }
    this.updateBlood(state.blood ?? 0);
    for (const kind of EDUCATIONS) this.markKind(kind);
    if (state.pose_id) this.showNewPose(state.pose_id);
    this.poseCount = state.pose_list.length;
    this.label_num.text = String(this.poseCount);
    if (state.awards) CommonAwardManage.getInstance().initAwardData(state.awards);
    this.updataRewordBox(state.chest_progress, state.chest_status);
  }

  private updatePicture(background_id: number | undefined): void {
    const before = this.img_prisoner.skin;
    const next = prisonerPicture(background_id);
    if (next === null) return;
    this.img_prisoner.skin = next;
    this.pictures.add(next);
    if (before !== '' && before !== next) {
      Tween.clearAll(this.img_prisoner);
      this.img_prisoner.alpha = 0;
      Tween.to(this.img_prisoner, { alpha: 1 }, FADE_IN_MS, Ease.linearNone);
    }
  }

  private updateBlood(raw: number): void {
    const blood = round2(raw);
    const full = round2(this.prisonWData?.init_blood ?? 0);
    this.blood = blood;
    // A state without her full blood shows an empty bar rather than a division by nothing.
    this.blood_bar.value = full > 0 ? round2(blood / full) : 0;
    this.label_blood.text = String(blood);
    if (blood !== 0) return;
    gm().showFlutterMessage(LANG.CONFESSED);
    this.confessed = true;
    this.label_desc.visible = false;
    this.cd_time.text = lang(LANG.CONFESSED);
    this.cd_time.x = (Engine.stage.designWidth - this.cd_time.width) / 2;
    this.cd_time.align = 'center';
    this.tips_box.visible = false;
    Tween.clearAll(this.tips_box);
  }

  /**
   * The cost label is red while the cost exceeds the holding and the count label while no
   * education is left; both turn white again once that no longer holds, so no warning stays after
   * the player has bought what was missing.
   */
  private markKind(kind: EducationKind): void {
    const labels = this.labels(kind);
    const cost = this.costs.get(kind.name);
    const holding = data().userData?.[kind.holding] ?? 0;
    labels.cost.color = cost !== undefined && cost > holding ? RED : WHITE;
    labels.count.color = this.counts.get(kind.name) === 0 ? RED : WHITE;
  }

  private showNewPose(pose_id: number): void {
    const slot = this.poseCount;
    const cell = this.cells[slot];
    if (!cell) {
      gameLog(`prison: pose ${pose_id} has no free slot`);
      return;
    }
    cell.updata(pose_id);
    this.markedCell = cell;
    cell.showEffect();
    cell.off('click', this, this.onCellClick);
    cell.on('click', this, this.onCellClick, [pose_id]);
    gm().showPrisonerPoseView(pose_id);
    const to = poseScroll(slot, CELL_WIDTH);
    if (to !== null) this.pose_panel.scrollTo(to, SCROLL_MS);
  }

  // ---- The chests ----

  private initChest(): void {
    for (const chest of this.chests) chest.destroy();
    this.thresholds = chestThresholds(data().getSysCfgValue('hit_prisoner_box'));
    this.chests = this.thresholds.map(() => new PrisonWChestCell());
    layChests(this.chests, this.thresholds, this.prisonWData, this.rewardboxProgress.x + 10, this.static_box.height);
    this.chests.forEach((chest, i) => {
      chest.on('click', this, this.rewordBoxClick, [chest, i]);
      this.static_box.addChild(chest);
    });
    this.rewardboxProgress.value = (this.prisonWData?.chest_progress ?? 0) / 100;
  }

  /** A reply's progress and states; a reply without states leaves them, one without progress the bar. */
  private updataRewordBox(progress: number | undefined, status: readonly number[] | undefined): void {
    updateChests(this.chests, this.thresholds, progress, status);
    if (progress !== undefined) this.rewardboxProgress.value = progress / 100;
  }

  rewordBoxClick(chest: PrisonWChestCell, i: number): void {
    if (chest.status === ChestState.LOCKED) gm().showFlutterMessage(LANG.LOCKED_CHEST);
    else if (chest.status === ChestState.CLAIMED) gm().showFlutterMessage(LANG.CLAIMED);
    else if (chest.status === ChestState.CLAIMABLE) prison().requestRewardBoxData(i);
  }

  // ---- Educating ----

  /** An education button, by its stage name: the early checks, then 17005. */
  onEdBtnEdClick(name: string): void {
    const kind = EDUCATIONS.find((k) => k.name === name);
    if (!kind) return;
    const holding = data().userData?.[kind.holding] ?? 0;
    const check = checkEducation(this.costs.get(name), holding, this.counts.get(name));
    this.markKind(kind);
    if (check === 'short') {
      gm().checkNewWorkCode(kind.shortage);
      return;
    }
    if (check === 'limit') {
      gm().showFlutterMessage(LANG.NO_TIMES);
      return;
    }
    prison().requestWhipWData(kind.type);
  }

  // ---- The countdown ----

  private hms(seconds: number): string {
    return CommonFunc.getInstance().getHMSTimeFormat(Math.max(0, seconds) * 1000);
  }

  /**
   * One second of the event. After she has confessed the countdown goes on without showing, so
   * the scene still closes at the event's end and never stands open past it.
   */
  private timerHanlder(): void {
    this.totalTime--;
    if (!this.confessed) this.cd_time.text = this.hms(this.totalTime);
    if (this.totalTime < 1) {
      gm().showFlutterMessage(LANG.ENDED);
      this.close();
    }
  }

  // ---- Closing ----

  /**
   * Leaves the prison scene below: the countdown and effects stop, a pose viewer still open
   * closes too, the group is released and the prison is asked for its state again.
   */
  close(): void {
    if (!beginClose(this)) return;
    gameLog('prison: women prison closed');
    findScreen(screens.PrisonerWPoseView)?.close();
    this.destroy();
    const rm = ResourceManage.getInstance();
    for (const url of this.pictures) rm.clearRes(url);
    rm.clearGameLoadRes(resName.PrisonWRes);
    prison().requestPrisonerListData();
  }
}
