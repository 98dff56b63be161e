/*
 * Delivers push 14010 to a started game and moves a fake clock to check how the messages roll,
 * queue and end. The labels are read from the open strip itself, and their expected roll times are
 * worked out from position, width and speed, as the controller does. Since the end of a roll is
 * what starts the next batch or removes the strip, the cases step the clock to that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { type FeatureRun, startFeatureRun } from '../../testing/featureRun';
import { deliver } from '../../testing/pushes';
import { CMD_ROLL_NOTICE } from './NoticeProtocol';
import { RollNoticeController } from './RollNoticeController';

const bar = () => findScreen(screens.RollNoticeView);
/**
 * The strip's first child is its own, and the controller adds the message labels after it. With no
 * strip open the list is empty.
 */
const labels = (): Label[] => (bar()?.children.slice(1) ?? []) as Label[];
const texts = () => labels().map((l) => l.text);
const roll = (list: unknown[], speed?: unknown) => deliver({ cmd: CMD_ROLL_NOTICE, data: { speed, list } });
const entry = (msg: string) => ({ id: 1, msg });

/** How long a label rolls from where it stands now at `speed`. */
const rollMs = (l: Label, speed: number) => ((l.x + l.width + 30) / 50) * speed;

let run: FeatureRun;

afterEach(() => {
  vi.restoreAllMocks();
});

function start(): void {
  run = startFeatureRun({}, { id: 1 });
}

describe('the scrolling notices', () => {
  it('lay a batch out in one line from x 910, on the notice layer at the top, each leaving past the left edge', () => {
    start();
    roll([entry('甲'), entry(''), entry('乙乙乙')], 1000);
    const [a, b] = labels();
    expect([bar()!.zOrder, bar()!.y, texts()]).toEqual([20, 8, ['甲', '乙乙乙']]);
    // The empty message between the two takes neither a label nor a gap: were the first label 60
    // wide, the second would start at 910 + 60 + 50 = 1020.
    expect([a!.x, b!.x, a!.color, a!.fontSize, a!.bold]).toEqual([910, 910 + a!.width + 50, '#c4f0ff', 30, true]);
    const lastMs = rollMs(b!, 1000);
    run.clock.advance(rollMs(a!, 1000));
    expect(texts()).toEqual(['乙乙乙']);
    run.clock.advance(lastMs - rollMs(a!, 1000) - 1);
    expect(b!.x).toBeLessThan(0);
    run.clock.advance(1);
    expect([bar(), RollNoticeController.getInstance().isOn]).toEqual([null, false]);
  });

  it('keeps a batch rolling under later pushes, then rolls all their messages as the next batch at the last speed', () => {
    start();
    roll([entry('一')], 1000);
    const first = labels()[0]!;
    // Taken before the clock moves, because the formula reads the label's current x.
    const firstMs = rollMs(first, 1000);
    run.clock.advance(1000);
    roll([entry('二')], 2000);
    roll([entry(''), entry('三')], 'fast');
    // The last valid speed wins for the whole waiting batch: 2000, then 'fast' changes nothing,
    // then 500.
    roll([entry('四')], 500);
    expect(texts()).toEqual(['一']);
    run.clock.advance(firstMs - 1000);
    const next = labels();
    expect([next.map((l) => l.text), next[0]!.x]).toEqual([['二', '三', '四'], 910]);
    // With labels 30 wide, the third would start at 910 + 2 × 80 = 1070 and roll (1070 + 30 + 30)
    // / 50 × 500 = 11300 ms.
    const lastMs = rollMs(next[2]!, 500);
    run.clock.advance(lastMs - 1);
    expect(bar()).not.toBeNull();
    run.clock.advance(1);
    expect(bar()).toBeNull();
  });

  it.each([
    ['no speed', undefined],
    ['a speed of 0', 0],
    ['a negative speed', -5],
    ['a speed that is no number', 'slow'],
  ])('keeps the speed before on a push with %s, so the roll still ends', (_case, speed) => {
    start();
    // 3000 differs from the default of 1000, so a reset to the default would show.
    roll([entry('先')], 3000);
    run.clock.advance(rollMs(labels()[0]!, 3000));
    roll([entry('后')], speed);
    expect(RollNoticeController.getInstance().speed).toBe(3000);
    run.clock.advance(rollMs(labels()[0]!, 3000));
    expect(bar()).toBeNull();
  });

  it('shows no strip for a push whose messages are all empty', () => {
    start();
    // The second entry has no msg at all, which reads as an empty text. The strip is opened before
    // the messages are filtered, then taken off within the same call.
    roll([entry(''), { id: 2 }], 1000);
    expect([bar(), RollNoticeController.getInstance().isOn]).toEqual([null, false]);
  });
});
