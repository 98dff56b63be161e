/*
 * Runs the picture-based controls in a headless engine and checks their values, events and the
 * graphics commands they produce. The expected numbers follow from the picture sizes registered
 * before every test, so changing a size there changes frame tops, widths and thumb positions
 * further down. Pointer input goes through the shared stage, which a control must have joined
 * before a press can reach it. Drawing is checked by reading a control's commands, and that
 * reading rebuilds a stale drawing first, so no frame has to be rendered between a change and its
 * check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GraphicsCommand } from '../core/Graphics';
import { Tween } from '../core/Tween';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Clip } from './Clip';
import { HSlider } from './HSlider';
import './laterKinds';
import { Image } from './Image';
import { ProgressBar } from './ProgressBar';
import { ScrollBar } from './ScrollBar';
import { TextInput } from './TextInput';

let clock: FakeClock;
beforeEach(() => {
  // Sizes divide evenly into frames: btn3 gives 3 of 50 high, btn2 gives 2 of 50, check gives 2 of
  // 30, and strip gives 4 by 2 cells of 50 by 50. The slider's track of 300 and thumb of 20 leave
  // the thumb 280 to travel.
  const files = new MemoryFiles()
    .addImage('ui/btn3.png', 100, 150)
    .addImage('ui/btn2.png', 100, 100)
    .addImage('ui/check.png', 30, 60)
    .addImage('ui/strip.png', 200, 100)
    .addImage('ui/bar.png', 200, 20)
    .addImage('ui/bar$bar.png', 200, 20)
    .addImage('ui/slider.png', 300, 20)
    .addImage('ui/slider$bar.png', 20, 30);
  clock = startHeadlessEngine({ files }).clock;
});

type TexCmd = Extract<GraphicsCommand, { op: 'texture' }>;
type TextCmd = Extract<GraphicsCommand, { op: 'text' }>;
/**
 * Reading `ownGraphics` validates the control, so the commands match its latest state. Commands
 * keep their drawing order within each list, which lets callers take the background first and the
 * fill second; a node without graphics gives two empty lists.
 */
function cmds(node: { ownGraphics: { cmds: GraphicsCommand[] } | null }) {
  const all = node.ownGraphics?.cmds ?? [];
  return {
    tex: all.filter((c): c is TexCmd => c.op === 'texture'),
    text: all.filter((c): c is TextCmd => c.op === 'text'),
  };
}
/** The top of the state frame a button draws, in its skin picture. */
function frameTop(b: Button): number {
  return cmds(b).tex[0]!.texture.sy;
}
function press(x: number, y: number): void {
  Engine.stage.pointerDown(x, y);
}
function release(x: number, y: number): void {
  Engine.stage.pointerUp(x, y);
}

describe('skins of every control drawn from pictures', () => {
  it.each([
    ['Button', () => new Button()],
    ['Clip', () => new Clip()],
    ['Image', () => new Image()],
    ['ProgressBar', () => new ProgressBar()],
    ['TextInput', () => new TextInput()],
    ['HSlider', () => new HSlider()],
    ['ScrollBar', () => new ScrollBar()],
  ])('a %s asks for a skin once however often it is set, and takes what is not a text as none', (_n, make) => {
    const control = make();
    const asked = vi.spyOn(Engine.loader, 'getTexture');
    // Calls are counted per path because some controls also ask for a companion picture, such as
    // the slider's thumb, and those requests must not count here.
    const askedFor = (url: string) => asked.mock.calls.filter(([u]) => u === url).length;
    control.skin = 'ui/bar.png';
    control.skin = 'ui/bar.png';
    expect([control.skin, askedFor('ui/bar.png')]).toEqual(['ui/bar.png', 1]);
    control.skin = 7 as unknown as string;
    expect(control.skin).toBe('');
    // The number 7 emptied the skin, so the same path is a new skin again and brings the second
    // request.
    control.skin = 'ui/bar.png';
    expect(askedFor('ui/bar.png')).toBe(2);
  });
});

describe('buttons', () => {
  // Two states share the first frame between up and over and keep the second for down; a single
  // state shows the whole picture throughout.
  it.each([
    [3, [0, 50, 100]],
    [2, [0, 0, 50]],
    [1, [0, 0, 0]],
  ])('with %i states show up, over and down frames from the top %j', (n, tops) => {
    const b = new Button(n === 3 ? 'ui/btn3.png' : n === 2 ? 'ui/btn2.png' : 'ui/btn3.png');
    b.stateNum = n;
    Engine.stage.addChild(b);
    clock.flush();
    const seen = [frameTop(b)];
    Engine.stage.pointerMove(10, 10);
    seen.push(frameTop(b));
    press(10, 10);
    seen.push(frameTop(b));
    expect(seen).toEqual(tops);
    // The height is that of one frame: 150 / 3 and 100 / 2 both give 50, while one state keeps all
    // 150.
    expect(b.height).toBe(n === 1 ? 150 : 50);
  });

  it('goes back up when the press is released outside it, without a click', () => {
    const b = new Button('ui/btn3.png');
    let clicks = 0;
    b.on('click', null, () => clicks++);
    Engine.stage.addChild(b);
    clock.flush();
    press(10, 10);
    // The button covers 100 by 50 from the origin, so this point lies well outside it.
    release(500, 500);
    expect(b.state).toBe(0);
    expect(clicks).toBe(0);
  });

  it('toggles its selection on click when toggle is on, showing the last frame while selected', () => {
    const b = new Button('ui/btn3.png');
    b.toggle = true;
    let changes = 0;
    b.on('change', null, () => changes++);
    Engine.stage.addChild(b);
    clock.flush();
    press(10, 10);
    release(10, 10);
    expect(b.selected).toBe(true);
    // The pointer is up again here, so the last frame, at 2 * 50, comes from the selection and not
    // from the press.
    expect(frameTop(b)).toBe(100);
    press(10, 10);
    release(10, 10);
    expect(b.selected).toBe(false);
    expect(changes).toBe(2);
  });

  it('when disabled is grey, shows its up frame and disabled caption colour, and takes no click', () => {
    const b = new Button('ui/btn3.png', 'OK');
    b.labelColors = '#111111,#222222,#333333,#444444';
    // Selecting first means the up frame expected below belongs to a button that is both selected
    // and disabled.
    b.selected = true;
    Engine.stage.addChild(b);
    clock.flush();
    b.disabled = true;
    let clicks = 0;
    b.on('click', null, () => clicks++);
    press(10, 10);
    release(10, 10);
    expect(clicks).toBe(0);
    expect(b.isGrayed).toBe(true);
    expect(frameTop(b)).toBe(0);
    // The fourth colour of the list is the one for the disabled state.
    expect(cmds(b).text[0]!.color).toBe('#444444');
  });

  it('draws its caption centred with size, bold and stroke, in the colour of its state', () => {
    const b = new Button('ui/btn3.png', 'Go');
    b.size(120, 60);
    b.labelSize = 30;
    b.labelBold = true;
    b.labelStroke = 3;
    b.labelStrokeColor = '#000011';
    b.labelColors = '#ffffff,#eeeeee,#dddddd';
    Engine.stage.addChild(b);
    clock.flush();
    expect(cmds(b).text[0]).toMatchObject({
      text: 'Go',
      x: 60,
      y: 15,
      align: 'center',
      color: '#ffffff',
      stroke: 3,
      strokeColor: '#000011',
      style: { size: 30, bold: true },
    });
    press(10, 10);
    expect(cmds(b).text[0]!.color).toBe('#dddddd');
  });

  it('swaps its skin at run time and draws a missing skin as a placeholder of its size', () => {
    const b = new Button('ui/btn3.png');
    b.size(80, 40);
    clock.flush();
    b.skin = 'ui/nothing.png';
    clock.flush();
    const [t] = cmds(b).tex;
    // The explicit size holds although no picture arrived, because the control still draws the
    // unloaded texture it was given.
    expect(t).toMatchObject({ w: 80, h: 40 });
    expect(t!.texture.loaded).toBe(false);
  });

  it('keeps its default state count for a wrong value', () => {
    const b = new Button();
    b.stateNum = 4;
    expect(b.stateNum).toBe(3);
  });
});

describe('check boxes', () => {
  it('flip selected on every click and put the caption right of the box', () => {
    const c = new CheckBox('ui/check.png', 'Bug');
    c.stateNum = 2;
    c.labelSize = 30;
    Engine.stage.addChild(c);
    clock.flush();
    press(5, 5);
    release(5, 5);
    expect(c.selected).toBe(true);
    expect(frameTop(c)).toBe(30);
    // The caption starts after the box, 30 wide, and a gap of 6. The full width below adds the 45
    // that the caption measures.
    expect(cmds(c).text[0]).toMatchObject({ text: 'Bug', x: 36, align: 'left' });
    expect(c.width).toBe(30 + 6 + 45);
  });
});

describe('clips', () => {
  it('show the frame of their index, counted along the rows', () => {
    const c = new Clip('ui/strip.png', 4, 2);
    clock.flush();
    // With 4 columns, index 5 is column 1 of row 1, so its cell starts at 50, 50.
    c.index = 5;
    const t = cmds(c).tex[0]!.texture;
    expect([t.sx, t.sy, t.sw, t.sh]).toEqual([50, 50, 50, 50]);
    expect([c.width, c.height]).toEqual([50, 50]);
  });

  // A strip of 4 by 2 has 8 frames, so 7 is the highest index; a value that is no number leaves
  // the index at 0.
  it.each([
    [-3, 0],
    [99, 7],
    ['x', 0],
  ])('keep an index of %j within the frames (%i)', (index, want) => {
    const c = new Clip('ui/strip.png', 4, 2);
    c.index = index as number;
    expect(c.index).toBe(want);
  });
});

describe('progress bars', () => {
  // A quarter of the width 200 is 50. Upright, a quarter of the height 20 is 5, and the fill
  // starts at 20 - 5 = 15 so that it grows from the bottom.
  it.each([
    [false, 0.25, { x: 0, y: 0, w: 50, h: 20 }],
    [true, 0.25, { x: 0, y: 15, w: 200, h: 5 }],
  ])('upright %s at %d fill from the left or the bottom', (vertical, value, bar) => {
    const p = new ProgressBar('ui/bar.png');
    p.vertical = vertical;
    p.value = value;
    clock.flush();
    const [bg, fill] = cmds(p).tex;
    expect(bg).toMatchObject({ x: 0, y: 0, w: 200, h: 20 });
    expect(fill).toMatchObject(bar);
    expect(fill!.texture.url).toBe('ui/bar$bar.png');
  });

  it('keeps its value within 0..1, may be tweened, and fires change when it moves', () => {
    const p = new ProgressBar('ui/bar.png');
    const seen: number[] = [];
    p.on('change', null, (v: number) => seen.push(v));
    // Only the first of these three moves the value: 2 is clamped to 1, 1 is already there, and
    // NaN is ignored.
    p.value = 2;
    p.value = 1;
    p.value = Number.NaN;
    expect(p.value).toBe(1);
    Tween.to(p, { value: 0 }, 100);
    clock.advance(100);
    expect(p.value).toBe(0);
    expect(seen[0]).toBe(1);
    expect(seen.at(-1)).toBe(0);
    // More than two events prove that the tween passed through values between 1 and 0 instead of
    // jumping.
    expect(seen.length).toBeGreaterThan(2);
  });
});

describe('sliders', () => {
  function slider(): HSlider {
    const s = new HSlider('ui/slider.png');
    s.min = 0;
    s.max = 100;
    s.tick = 10;
    Engine.stage.addChild(s);
    clock.flush();
    return s;
  }

  it('fire change only when the value changes, also when set by code, snapping to the tick', () => {
    const s = slider();
    const seen: number[] = [];
    s.on('change', null, (v: number) => seen.push(v));
    // 30 fires once, 33 snaps back to 30 and stays silent, 36 snaps to 40, and 250 is clamped to
    // 100, which puts the thumb at the end of its travel.
    s.value = 30;
    s.value = 30;
    s.value = 33;
    s.value = 36;
    s.value = 250;
    expect(seen).toEqual([30, 40, 100]);
    expect(s.bar.x).toBe(280);
  });

  it('follow a drag of the thumb and end it on release anywhere on the stage', () => {
    const s = slider();
    const seen: number[] = [];
    s.on('change', null, (v: number) => seen.push(v));
    // The thumb is gripped 5 from its left edge, so moving to 145 puts it at 140, half of 280, for
    // a value of 50. One more pixel still snaps to 50 and fires nothing.
    press(5, 10);
    Engine.stage.pointerMove(145, 10);
    expect(s.value).toBe(50);
    Engine.stage.pointerMove(146, 10);
    release(700, 900);
    // Were the drag still alive, this move would take the value back to 0.
    Engine.stage.pointerMove(5, 10);
    expect(s.value).toBe(50);
    expect(seen).toEqual([50]);
  });

  it('jump to a press on the track', () => {
    const s = slider();
    // The thumb rests at 0 to 20, so this press hits the track; centring the thumb on it gives 290
    // - 10 = 280, the full travel.
    press(290, 10);
    release(290, 10);
    expect(s.value).toBe(100);
  });

  it('keep fractional ticks exact', () => {
    const s = slider();
    s.max = 1;
    s.tick = 0.1;
    // Three steps of 0.1 add up to 0.30000000000000004 in floating point, so an exact match needs
    // the rounding in the slider.
    s.value = 0.3;
    expect(s.value).toBe(0.3);
  });
});
