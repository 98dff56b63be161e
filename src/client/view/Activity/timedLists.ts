import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { isLive } from '../../common/ScreenScope';
import { ActivityController } from './ActivityController';
import type { TimedList } from './ActivityProtocol';
import { PHASE_RED, phaseCaption } from './phases';
import { RetryDelay } from './retryDelay';

/** A row of a timed list that counts its phase down each second. */
export interface CountingRow {
  /** The row's activity id, sent with its refresh. */
  readonly rowType: number;
  /** Seconds left; a row at 0 neither counts nor asks again. */
  time_count: number;
  readonly countDown_label: Label;
}

/** Writes a row's countdown: days, hours, minutes and seconds. */
export function showCountdown(row: CountingRow): void {
  CommonFunc.getInstance().createCountDown(row.time_count * 1000, row.countDown_label);
}

/**
 * The phase caption of a list row with its full-width colon; the preview turns caption and
 * countdown red. Any other phase keeps `fallback` (the layout's caption) when given.
 */
export function showPhase(caption: Label, countdown: Label, status: number, fallback: number): void {
  caption.text = `${phaseCaption(status, fallback)}：`;
  if (status === 0) {
    caption.color = PHASE_RED;
    countdown.color = PHASE_RED;
  }
}

/**
 * The one looping second of a timed list and the refreshes of its rows. A row that reaches 0
 * asks for its list again (its activity id with `refresh` 1) while the other rows count on. An
 * answer that does not redraw the list (a refusal, or a list of another kind) leaves the row at
 * 0 and asks again after 5 s, doubling to 60 s, while the screen is live.
 */
export class TimedRefresh {
  private readonly retry = new RetryDelay();
  private waiting: number | null = null;
  /** 1 while the second's tick runs, as the clock has it. */
  get running(): number {
    return Engine.timer.has(this.screen, this.tick) ? 1 : 0;
  }

  constructor(
    private readonly screen: Sprite,
    private readonly rows: () => readonly CountingRow[],
    /** Whether an answer redrew the list. */
    private readonly redraws: (list: TimedList | null) => boolean,
  ) {}

  /** Starts the second's tick unless it runs; a screen that began to close starts none. */
  start(): void {
    if (this.running === 1 || !isLive(this.screen)) return;
    Engine.timer.loop(1000, this.screen, this.tick);
  }

  /** The tick and any refresh waiting to be asked again stop. */
  stop(): void {
    Engine.timer.clear(this.screen, this.tick);
    Engine.timer.clear(this.screen, this.askAgain);
  }

  /** The list was drawn anew: the next refused refresh waits 5 s again. */
  drawn(): void {
    this.retry.reset();
    if (this.waiting !== null) Engine.timer.clear(this.screen, this.askAgain);
    this.waiting = null;
  }

  private readonly tick = (): void => {
    for (const row of this.rows()) {
      if (row.time_count <= 0) continue;
      row.time_count--;
      showCountdown(row);
      if (row.time_count === 0) this.ask(row.rowType);
    }
  };

  private ask(type: number): void {
    if (!isLive(this.screen)) return;
    ActivityController.getInstance().requestServerActivityData(type, 1, {
      followUp: true,
      answered: (list) => {
        if (!isLive(this.screen) || this.redraws(list)) return;
        this.waiting = type;
        Engine.timer.once(this.retry.next(), this.screen, this.askAgain);
      },
    });
  }

  private readonly askAgain = (): void => {
    const type = this.waiting;
    this.waiting = null;
    if (type !== null) this.ask(type);
  };
}
