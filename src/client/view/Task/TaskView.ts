import { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { taskTargetText } from '../../common/TextHelpers';
import { awardItemsOf, type MainTaskState, numberOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { TaskViewUI } from '../../ui/task/TaskViewUI';
import { slideIn, slideOut } from '../Common/slidingPanel';
import { TaskController } from './TaskController';

const LANG = { GO: 1083, CLAIM: 963, TASK: 1493, TARGET: 1494, REWARDS: 928, SKIP: 1495 } as const;
/** `disposegTaskGoModule`'s kind of the main quest. */
const MAIN_TASK = 1;
/** What the instant finish costs: yuanbao, shown as the item of id 1. */
const SKIP_COST = { id: 1, type: 3 } as const;
/** Where the buttons stand: one alone in the middle, or go or claim beside the instant finish. */
const BUTTON_X = { ALONE: 282, PAIRED: 154 } as const;
/** Up to this many rewards the strip stands still, drawn from a cached picture. */
const STILL_STRIP = 3;
const ICON_GAP = 10;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const tasks = (): TaskController => TaskController.getInstance();

/**
 * The main-quest panel: the current task's name, target and progress, its rewards, and go (to the
 * task's screen), claim (once reached) or, where the table allows it, the instant finish for
 * yuanbao. It slides in from the left and out again. It draws nothing until the progress reply
 * or the next task arrives, and redraws on every change of the main quest while it is open. With
 * no task, or a task its table lacks, it shows an empty panel with no button but close.
 */
export class TaskView extends TaskViewUI {
  /** The main task drawn last. */
  data: MainTaskState | null = null;
  /** The instant-finish price of the task drawn last. */
  skip_cost = 0;
  awardsList: CommonIcon[] = [];

  constructor() {
    super();
    this.initUILanguage();
    this.initBtnEvent();
    this.initPanel();
    this.showView();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_TASK_DATA, this, this.updata);
  }

  initUILanguage(): void {
    this.label_1.text = lang(LANG.GO);
    this.label_2.text = lang(LANG.CLAIM);
    this.label_3.text = `${lang(LANG.TASK)}：`;
    this.label_4.text = `${lang(LANG.TARGET)}：`;
    this.label_5.text = `${lang(LANG.REWARDS)}：`;
    this.label_6.text = lang(LANG.SKIP);
  }

  initBtnEvent(): void {
    this.btn_close.addClickEvent(this, this.onBtnClose);
    this.btn_get.addClickEvent(this, this.onGetBtnClick);
    this.btn_go.addClickEvent(this, this.onGoBtnClick);
    this.btn_skip.addClickEvent(this, this.onBtnSkipClick);
  }

  initPanel(): void {
    this.item_panel.openhScrollBar();
  }

  showView(): void {
    slideIn(this);
  }

  updata(): void {
    this.updataTask();
  }

  /** Draws the store's current main task. */
  updataTask(): void {
    const state = data().mainTaskData;
    this.data = state;
    const row = state ? data().getMainTaskData(state.id) : null;
    if (!state || !row) {
      gameLog(state ? `task: main task ${state.id} is not in the table` : 'task: no main task to draw');
      this.showEmpty();
      return;
    }
    const own = numberOr0(state.own);
    this.label_task_name.text = `${row.id}.${lang(row.name_id)}`;
    this.label_task_desc.text = taskTargetText(lang(row.desc_id), row.condition, row.num);
    this.label_task_target.text = `（${own}/${row.num}）`;
    const reached = CommonFunc.getInstance().setLabelReachColor(this.label_task_target, own, row.num);
    // A reached task never offers the instant finish.
    const skippable = !reached && row.skip === 1;
    this.showButtons(reached, skippable);
    if (skippable) this.skip_cost = numberOr0(row.skip_cost);
    this.showAwards(state);
    gameLog(`task: main task ${row.id} drawn, ${own}/${row.num}`);
  }

  /** Claim exactly when reached, go exactly when not; the instant finish beside either moves both left. */
  private showButtons(reached: boolean, skippable: boolean): void {
    const x = skippable ? BUTTON_X.PAIRED : BUTTON_X.ALONE;
    this.btn_get.visible = reached;
    this.btn_go.visible = !reached;
    this.btn_get.x = x;
    this.btn_go.x = x;
    this.btn_skip.visible = skippable;
  }

  private showEmpty(): void {
    this.label_task_name.text = '';
    this.label_task_desc.text = '';
    this.label_task_target.text = '';
    this.btn_get.visible = false;
    this.btn_go.visible = false;
    this.btn_skip.visible = false;
    this.removeAwardsList();
  }

  /**
   * The rewards in list order. A strip of three or fewer stands still from then on: once switched
   * off, its touch scrolling stays off while the panel is open.
   */
  private showAwards(state: MainTaskState): void {
    const awards = awardItemsOf(state.awards);
    if (awards.length <= STILL_STRIP) {
      this.item_panel.hScrollBar.touchScrollEnable = false;
      CommonFunc.getInstance().setCacheAs(this.item_panel);
    }
    this.removeAwardsList();
    for (const award of awards) {
      const icon = new CommonIcon();
      icon.initData(award.id, award.num, award.type, true);
      icon.setAnchor(0, 0);
      icon.showIconName(false);
      icon.checkGoodsflash();
      this.item_panel.addChild(icon, ICON_GAP);
      this.awardsList.push(icon);
    }
  }

  /** The reward icons go with their glows, and the strip is empty. */
  removeAwardsList(): void {
    for (const icon of this.awardsList) {
      icon.removeCell();
      icon.destroy();
    }
    this.awardsList = [];
    CommonFunc.getInstance().emptyCellPanel(this.item_panel);
  }

  // ---- The buttons ----

  onBtnClose(): void {
    this.close(true);
  }

  onGetBtnClick(): void {
    tasks().requestGetMainTaskAward();
  }

  onGoBtnClick(): void {
    const state = data().mainTaskData;
    if (state) tasks().disposegTaskGoModule(numberOr0(state.id), MAIN_TASK);
  }

  /** The cost dialog: its confirmation sends the instant finish, or, short of yuanbao, takes the shortage road. */
  onBtnSkipClick(): void {
    GameModule.getInstance().showCommonConsume(
      SKIP_COST.id,
      this.skip_cost,
      SKIP_COST.type,
      lang(LANG.SKIP),
      Handler.create(tasks(), tasks().requestServerMainTaskSkipData),
    );
  }

  /**
   * Slides out once, the close button and the go road alike (the argument changes nothing): from
   * the start it takes no input and draws no reply; when the slide ends its rewards go and it
   * leaves the stage.
   */
  close(_is_show_effect?: boolean): void {
    slideOut(this, () => this.removeAwardsList());
  }
}
