import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Label } from '../../../engine/ui/Label';
import { gameLog } from '../../common/GameLog';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen, openScreen } from '../../common/ScreenOpening';
import { single } from '../../common/Singleton';
import { type RollNoticeEntry, rollNoticeOf } from './NoticeProtocol';
import type { RollNoticeView } from './RollNoticeView';

/** The strip, on the notice layer above every scene and dialog, at the top of the stage. */
const ROLL_VIEW = screens.RollNoticeView.opens({ layer: 'GAME_NOTICE', beforeCommonAtlas: true });
const BAR_Y = 8;
/** A batch starts just past the right edge of the stage and leaves past its left edge. */
const START_X = 910;
const GAP = 50;
const LEAVE_MARGIN = 10;
const LABEL_Y = 6;
/** The roll time of a label is (x + width + 30) / 50 × speed: speed is ms per 50 px. */
const TRAVEL_EXTRA = 30;
const SPEED_UNIT_PX = 50;
const DEFAULT_SPEED = 1000;

/**
 * The scrolling notices of push 14010. While a batch rolls (`isOn`) the messages of later pushes
 * wait in arrival order and roll together as the next batch once the last label of this one has
 * left the stage; each push's speed replaces the one before. Idle, the strip is off the stage.
 */
export class RollNoticeController {
  static getInstance(): RollNoticeController {
    return single(RollNoticeController);
  }

  isOn = false;
  NoticeMsgList: RollNoticeEntry[] = [];
  speed = DEFAULT_SPEED;

  /** Push 14010: a speed that is no positive number keeps the one before, so a roll always ends. */
  returnServerRollNoticeDataCallBack(message: { data?: unknown }): void {
    const push = rollNoticeOf(message.data);
    if (push.speed !== null) this.speed = push.speed;
    this.show(push.list);
  }

  show(list: readonly RollNoticeEntry[]): void {
    if (this.isOn) {
      for (const entry of list) if (entry.msg !== '') this.NoticeMsgList.push(entry);
      return;
    }
    this.NoticeMsgList = [];
    this.isOn = true;
    this.startRollContent(list);
  }

  /** One batch: the non-empty messages side by side from x 910, all moving left at once. */
  startRollContent(list: readonly RollNoticeEntry[]): void {
    const bar = this.bar();
    const entries = list.filter((e) => e.msg !== '');
    if (!bar || entries.length === 0) {
      this.chekRollContent();
      return;
    }
    let x = START_X;
    entries.forEach((entry, i) => {
      const label = new Label(entry.msg);
      label.color = '#c4f0ff';
      label.fontSize = 30;
      label.bold = true;
      label.font = 'Microsoft YaHei';
      label.pos(x, LABEL_Y);
      bar.addChild(label);
      const width = label.width;
      const duration = ((x + width + TRAVEL_EXTRA) / SPEED_UNIT_PX) * this.speed;
      const done = Handler.create(this, this.onLabelOut, [label, i === entries.length - 1]);
      Tween.to(label, { x: -width - LEAVE_MARGIN }, duration, Ease.linearNone, done);
      x += width + GAP;
    });
    gameLog(`notice: rolling ${entries.length} message(s)`);
  }

  /** The right-most label of a batch leaves last: its end is the batch's end. */
  private onLabelOut(label: Label, last: boolean): void {
    label.destroy();
    if (last) this.chekRollContent();
  }

  /** After a batch: the waiting messages roll next, or the strip goes. */
  chekRollContent(): void {
    if (this.NoticeMsgList.length > 0) {
      const next = this.NoticeMsgList;
      this.NoticeMsgList = [];
      this.startRollContent(next);
      return;
    }
    this.isOn = false;
    this.NoticeMsgList = [];
    callOpenScreen(screens.RollNoticeView, (strip) => strip.hide());
  }

  private bar(): RollNoticeView | null {
    const open = findScreen(screens.RollNoticeView);
    if (open) return open;
    const bar = openScreen(ROLL_VIEW) as RollNoticeView | null;
    if (bar) bar.pos(0, BAR_Y);
    return bar;
  }
}
