/*
 * Checks what a floating message shows, where it stands, how long it lives and that presses pass
 * through it. The setup before each test hands over a fake clock, so the tests step through the
 * tweens to exact milliseconds without waiting. Some tests go through `showFlutterMessage` of
 * GameModule, which also resolves codes to texts, and others call `FlutterMessage.create`
 * directly. Both ways end with the message as a child of the stage, where the tests look for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { Box } from '../../../engine/ui/Box';
import { expectNoLeaks } from '../../testing/leaks';
import { PROMPT_TEXTS, startPrompts, tapAt } from '../../testing/view/Common/promptsFixture';
import { GameModule } from '../GameModule';
import { FlutterMessage } from './FlutterMessage';

let clock: FakeClock;
const gm = () => GameModule.getInstance();
const messages = () => Engine.stage.children.filter((c): c is FlutterMessage => c instanceof FlutterMessage);

beforeEach(() => {
  ({ clock } = startPrompts());
});

describe('a floating message', () => {
  it.each([
    ['a text with code 0', 0, 'done', 'done'],
    ['a text without a code', undefined, 'done', 'done'],
    ['the language row of a non-zero code, whatever the text', 742, 'ignored', PROMPT_TEXTS[742]],
  ])('shows %s', (_case, code, text, want) => {
    gm().showFlutterMessage(code, text);
    expect(messages().map((m) => m.label.text)).toEqual([want]);
  });

  it.each([
    ['code 0 and an empty text', 0, ''],
    ['nothing at all', undefined, undefined],
    ['a code without a language row', 4242, 'ignored'],
  ])('shows nothing for %s', (_case, code, text) => {
    gm().showFlutterMessage(code, text);
    // Counts every child of the stage, not only messages, so a message added without a text would
    // fail here too.
    expect(Engine.stage.numChildren).toBe(0);
  });

  // An outline of 0 has to arrive as 0: the default of 4 in `create` replaces only undefined, so a
  // falsy check on the way would break the second row.
  it.each([
    [undefined, undefined, '#24ff00', 4],
    ['#ff3120', 0, '#ff3120', 0],
  ])('draws in colour %s with outline %s as %s, %i', (color, stroke, wantColor, wantStroke) => {
    gm().showFlutterMessage(0, 'x', color, stroke);
    const m = messages()[0]!;
    expect([m.label.color, m.label.stroke]).toEqual([wantColor, wantStroke]);
  });

  it('stands unnamed on the top layer, centred 100 px below the middle', () => {
    const m = FlutterMessage.create('hello')!;
    // On the 900 by 1600 stage x is (900 - 678) / 2 = 111 and y is (1600 - 60) / 2 + 100 = 870.
    expect([m.name, m.zOrder, m.x, m.y]).toEqual(['', 30, 111, 870]);
  });

  it('fades in over 500 ms, holds, rises 150 px while fading out, and is gone at 1800 ms', () => {
    const m = FlutterMessage.create('hello')!;
    const bg = m.bg;
    expect(bg.alpha).toBe(0);
    clock.advance(500);
    expect(bg.alpha).toBe(1);
    clock.advance(500);
    expect([bg.alpha, bg.y]).toEqual([1, 0]);
    // This reaches 1400 ms, halfway through the linear 800 ms rise that starts at 1000 ms, hence
    // half the alpha and half of the 150 px.
    clock.advance(400);
    expect(bg.alpha).toBeCloseTo(0.5);
    expect(bg.y).toBeCloseTo(-75);
    clock.advance(399);
    expect(m.displayedInStage).toBe(true);
    clock.advance(1);
    expect(m.destroyed).toBe(true);
    expectNoLeaks(m);
  });

  it('floats several at once, each on its own time, the later above', () => {
    gm().showFlutterMessage(0, 'first');
    clock.advance(300);
    gm().showFlutterMessage(0, 'second');
    expect(messages().map((m) => [m.label.text, m.y])).toEqual([
      ['first', 870],
      ['second', 870],
    ]);
    // The first message is now 1800 ms old and gone, while the second is 1500 ms old and has 300
    // ms left.
    clock.advance(1500);
    expect(messages().map((m) => m.label.text)).toEqual(['second']);
    clock.advance(300);
    expect(messages()).toEqual([]);
  });

  it('takes no pointer events: a press lands on what lies beneath', () => {
    const under = new Box();
    under.size(900, 1600);
    let clicks = 0;
    under.on('click', null, () => clicks++);
    Engine.stage.addChild(under);
    FlutterMessage.create('over');
    clock.advance(500);
    // The point lies inside the message, which covers x 111 to 789 and y 870 to 930, so the box
    // gets the click only if the message lets it through.
    tapAt({ x: 450, y: 900 });
    expect(clicks).toBe(1);
  });
});
