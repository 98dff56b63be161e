/*
 * Exercises how a layout description becomes live controls, from the registry lookup through
 * props, vars, scripts and masks to timelines. Each test starts on a fresh headless engine with a
 * reset class registry, and reported build problems collect in the shared `problems` list. Since a
 * bad description is reported and not thrown, tests assert both the fallback control and the kinds
 * of problem, in order. Descriptions come either from the sample layout classes or inline through
 * `build`, and timelines run on the fake clock, so their frames are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { Box } from './Box';
import { Button } from './Button';
import { getRegisteredClass, registerClass, resetRegistry } from './ClassRegistry';
import { CountClicks, SampleCellUI, SampleListUI, TagBox } from './fixtures/SampleLayouts';
import { HTMLDivElement } from './HTMLDivElement';
import { Image } from './Image';
import { Label } from './Label';
import type { UINode } from './LayoutBuilder';
import { Panel } from './Panel';
import { type BuildProblem, setBuildProblemSink } from './props';
import { View } from './View';

let clock: FakeClock;
let problems: BuildProblem[];

// The registry outlives a test, because building a layout registers its classes globally. Without
// the reset, a kind registered by one test would still be known in the next, and the unknown-kind
// cases would depend on test order.
beforeEach(() => {
  clock = startHeadlessEngine().clock;
  resetRegistry();
  problems = [];
  setBuildProblemSink((p) => problems.push(p));
});
// The sink is global too, so it is removed before it can push into the list of a finished test.
afterEach(() => setBuildProblemSink(null));

/**
 * Takes its description as an argument, so a test can build any tree without a class of its own.
 * `createView` has to follow `super()`, as the vars are stored on the finished view.
 */
class Free extends View {
  constructor(desc: UINode) {
    super();
    this.createView(desc);
  }
}
/**
 * Wraps the nodes in a root View. The cast lets a test read a control by its "var" name, which the
 * type of View does not declare.
 */
function build(child: UINode[], props: UINode['props'] = {}): View & Record<string, unknown> {
  return new Free({ type: 'View', props, child }) as View & Record<string, unknown>;
}

describe('building a layout class', () => {
  it('creates every var member with its control class when the constructor returns', () => {
    const cell = new SampleCellUI();
    expect(cell.img_bg).toBeInstanceOf(Image);
    expect(cell.label_name).toBeInstanceOf(Label);
    expect(cell.btn_go).toBeInstanceOf(Button);
    expect(cell.html_tip).toBeInstanceOf(HTMLDivElement);
    expect(cell.tag_box).toBeInstanceOf(TagBox);
    expect(cell.counter).toBeInstanceOf(CountClicks);
    expect(cell.width).toBe(300);
    // The script is missing from this list because `buildChildren` attaches a "Script" node to its
    // enclosing control and does not add it as a display child.
    expect(cell.children.map((c) => c.constructor.name)).toEqual([
      'Image',
      'Label',
      'Button',
      'HTMLDivElement',
      'TagBox',
    ]);
    expect(problems).toEqual([]);
  });

  it('applies props after a runtime class constructor, and keeps unknown keys as the description holds them', () => {
    const cell = new SampleCellUI();
    expect(cell.tag_box.alpha).toBe(1);
    const plain = cell.tag_box as unknown as Record<string, unknown>;
    // The value stays the text '2': with no property of that name there is no type to convert it
    // to, so the reader converts it.
    expect(plain.click_type).toBe('2');
    expect(Number(plain.click_type)).toBe(2);
    expect(cell.html_tip.style.fontSize).toBe(18);
    expect(cell.label_name.name).toBe('label_name');
  });

  it('hands a script its enclosing control as owner, so only that control drives it', () => {
    const cell = new SampleCellUI();
    expect(cell.counter.owner).toBe(cell.btn_go);
    expect(cell.counter.step).toBe(2);
    Engine.stage.addChild(cell);
    // The first tap lands on the button and the second beside it. The script's step is 2, so a
    // final count of 2 means one tap was counted and the other ignored.
    Engine.stage.pointerDown(240, 60);
    Engine.stage.pointerUp(240, 60);
    Engine.stage.pointerDown(30, 100);
    Engine.stage.pointerUp(30, 100);
    expect(cell.counter.clicks).toBe(2);
  });

  it('puts the description children of a panel into its content where the description places them', () => {
    const list = new SampleListUI();
    expect(list.panel).toBeInstanceOf(Panel);
    expect(list.panel.numChildren).toBe(3);
    expect(list.first).toBeInstanceOf(SampleCellUI);
    expect(list.first.btn_go).toBeInstanceOf(Button);
    expect(list.panel.content.children.map((c) => c.y)).toEqual([0, 120, 240]);
    expect(list.panel.contentHeight).toBe(360);
    // The range is the content height less the panel's height: 360 - 240 = 120.
    expect(list.panel.vScrollBar?.max).toBe(120);
  });

  it('yields the same classes and leaks no listener, timer or tween over a thousand builds', () => {
    // The baseline is taken before the first build, so a listener left behind by any of the builds
    // shows up as a difference at the end.
    const stageListeners = Engine.stage.listenerCount();
    const first = new SampleCellUI();
    const classes = first.children.map((c) => c.constructor);
    first.destroy();
    for (let i = 0; i < 1000; i++) {
      const cell = new SampleCellUI();
      Engine.stage.addChild(cell);
      // A looping timeline never ends by itself, so `destroy` has to stop it. The press is also
      // still held when the cell goes, and its release arrives afterwards, which must neither
      // throw nor leave anything registered.
      cell.fade.play(0, true);
      Engine.stage.pointerDown(240, 60);
      expect(cell.children.map((c) => c.constructor)).toEqual(classes);
      cell.destroy();
      Engine.stage.pointerUp(0, 0);
    }
    expect(getRegisteredClass('test.CountClicks')).toBe(CountClicks);
    expect(Engine.stage.listenerCount()).toBe(stageListeners);
    expect(Engine.timer.pendingCount()).toBe(0);
    expect(Engine.tweens.count()).toBe(0);
  });
});

describe('registry', () => {
  it('replaces an entry registered again', () => {
    class A extends Box {}
    class B extends Box {}
    registerClass('x.Thing', A);
    registerClass('x.Thing', B);
    // `classFor` tries the runtime before the kind, so the node becomes the registered class and
    // not a bare Box. Both classes extend Box, so the check must name B to tell them apart.
    const v = build([{ type: 'Box', props: { var: 'thing', runtime: 'x.Thing' } }]);
    expect(v.thing).toBeInstanceOf(B);
  });

  it('builds an unknown kind as a plain box and an unknown runtime as its kind, and reports both', () => {
    const v = build([
      { type: 'Gadget', props: { var: 'a' } },
      { type: 'Label', props: { var: 'b', runtime: 'game.Nothing', text: 'still a label' } },
    ]);
    expect(v.a).toBeInstanceOf(Box);
    expect(v.b).toBeInstanceOf(Label);
    expect((v.b as Label).text).toBe('still a label');
    // Problems arrive in build order, siblings first to last, so the unknown kind precedes the
    // unknown runtime.
    expect(problems.map((p) => p.kind)).toEqual(['unknown-kind', 'unknown-runtime']);
  });

  it('does not know the rich-text, plain-text and effect-clip kinds until a layout registers them', () => {
    // This relies on the registry reset before the test, since the sample cell built earlier
    // registers the rich-text kind.
    expect(getRegisteredClass('HTMLDivElement')).toBeUndefined();
    expect(getRegisteredClass('Text')).toBeUndefined();
    expect(getRegisteredClass('MovieClip')).toBeUndefined();
    expect(getRegisteredClass('Image')).toBe(Image);
  });
});

describe('props', () => {
  // Each row gives the case, the props, the property to read and the value expected. A value that
  // converts cleanly is converted ('15' becomes 15); one of the wrong form leaves the Label's
  // default, such as a font size of 20.
  it.each([
    ['a numeric text for a number', { x: '15' }, 'x', 15],
    ['a text for a boolean', { visible: 'false' }, 'visible', false],
    ['a number for a text', { text: 5 }, 'text', '5'],
    ['a wrong-form number keeps the default', { fontSize: 'big' }, 'fontSize', 20],
    ['a wrong-form boolean keeps the default', { visible: 'yes' }, 'visible', true],
    ['a wrong-form text keeps the default', { text: true }, 'text', ''],
    ['a bad alignment keeps the default', { align: 'middle-ish' }, 'align', 'left'],
  ])('%s', (_name, props, key, want) => {
    const v = build([{ type: 'Label', props: { var: 'l', ...props } }]);
    expect((v.l as unknown as Record<string, unknown>)[key]).toBe(want);
  });

  it.each([
    ['a method', 'Label', 'pos'],
    ['a read-only property', 'Panel', 'vScrollBar'],
  ])('refuses a prop that names %s', (_name, type, key) => {
    const v = build([{ type, props: { var: 'c', [key]: 3 } }]);
    expect((v.c as unknown as Record<string, unknown>)[key]).not.toBe(3);
    // Exactly one report is expected, so the refused prop is neither applied nor reported twice.
    expect(problems.map((p) => p.kind)).toEqual(['bad-prop']);
  });

  // `storeMember` refuses a name that the view already has with a value or an accessor. Null
  // counts as a value, so `parent` is protected even while the view has no parent.
  it('refuses a var that would replace a member of the view', () => {
    const v = build([
      { type: 'Label', props: { var: 'parent' } },
      { type: 'Label', props: { var: 'createView' } },
    ]);
    expect(v.parent).toBeNull();
    expect(typeof (v as unknown as Record<string, unknown>).createView).toBe('function');
    expect(problems.map((p) => p.kind)).toEqual(['var-clash', 'var-clash']);
  });

  it('makes a node whose render type is "mask" its parent\'s mask', () => {
    const v = build([
      {
        type: 'Image',
        props: { var: 'head', width: 100, height: 100 },
        child: [{ type: 'Image', props: { var: 'round', renderType: 'mask', width: 80, height: 80 } }],
      },
    ]);
    // The mask node is still stored under its var, because `createNode` does that before
    // `buildChildren` decides where the node goes. It is then assigned as the mask instead of
    // being added, so the parent has no children.
    expect((v.head as Image).mask).toBe(v.round);
    expect((v.head as Image).numChildren).toBe(0);
  });
});

describe('timelines', () => {
  it('plays once at 24 frames a second, linear between keys, and completes', () => {
    const cell = new SampleCellUI();
    let done = 0;
    cell.fade.on('complete', null, () => done++);
    cell.fade.play(0, false);
    // At 24 frames a second, 500 ms is 12 frames, half of the fade from 1 to 0 over 24 frames.
    clock.advance(500);
    expect(cell.tag_box.alpha).toBeCloseTo(0.5, 5);
    clock.advance(500);
    expect(cell.tag_box.alpha).toBe(0);
    expect(done).toBe(1);
    expect(cell.fade.isPlaying).toBe(false);
  });

  it('plays from a frame and loops from frame 0 after the last', () => {
    const cell = new SampleCellUI();
    cell.fade.play(12, true);
    expect(cell.tag_box.alpha).toBeCloseTo(0.5, 5);
    // From frame 12, 500 ms reaches the last frame, 24, and one more frame wraps to frame 0, where
    // alpha is 1 again. The next 250 ms are 6 frames, giving 1 - 6/24 = 0.75.
    clock.advance(500 + 1000 / 24);
    expect(cell.tag_box.alpha).toBeCloseTo(1, 5);
    clock.advance(250);
    expect(cell.tag_box.alpha).toBeCloseTo(0.75, 5);
    cell.destroy();
    expect(Engine.timer.pendingCount()).toBe(0);
  });

  it('holds a key that does not tween, and holds values that are not numbers', () => {
    // The timeline finds its image through the number 3, which is the node's `compId` and the
    // `target` of the keyframes.
    const v = new Free({
      type: 'View',
      child: [{ type: 'Image', props: { var: 'img' }, compId: 3 }],
      animations: [
        {
          name: 'swap',
          nodes: [
            {
              target: 3,
              keyframes: {
                x: [
                  { index: 0, value: 0, tween: false },
                  { index: 10, value: 100 },
                ],
                skin: [
                  { index: 0, value: 'a.png' },
                  { index: 5, value: 'b.png' },
                ],
              },
            },
          ],
        },
      ],
    }) as View & { img: Image };
    const tl = v.timelines.get('swap')!;
    // Frame 7 lies between the x keys, where a linear tween would give 70, but the first key does
    // not tween and holds 0. The skin has already passed its key at frame 5, so it shows the
    // second picture.
    tl.gotoAndStop(7);
    expect(v.img.x).toBe(0);
    expect(v.img.skin).toBe('b.png');
    tl.gotoAndStop(10);
    expect(v.img.x).toBe(100);
  });
});
