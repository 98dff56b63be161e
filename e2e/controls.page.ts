// The page of the controls browser test: one layout holding every control kind, started
// in the page like the program is, with its pictures served as files. Bundled by the test itself;
// the test reads the controls' places and states through `window.__controls`.

import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import type { Sprite } from '../src/engine/core/Sprite';
import { Engine } from '../src/engine/Engine';
import { MovieClip } from '../src/engine/ui/Animation';
import { HTMLDivElement } from '../src/engine/ui/HTMLDivElement';
import type { UINode } from '../src/engine/ui/LayoutBuilder';
import '../src/engine/ui/laterKinds';
import type { Panel } from '../src/engine/ui/Panel';
import { Text } from '../src/engine/ui/Text';
import type { TextInput } from '../src/engine/ui/TextInput';
import { View } from '../src/engine/ui/View';

/**
 * Filled before the class below is evaluated, because the static tree takes this array as the
 * panel's children.
 */
const cells: UINode[] = [];
// Rows are 100 high at a pitch of 110, so the last one (i = 7) runs from y 770 to 870. That is 370
// units past the panel's height of 500, so the panel has something to scroll.
for (let i = 0; i < 8; i++) {
  // Even i takes cell_b and odd i takes cell_a, while the label counts from one: i = 0 gives
  // cell_b with "Row 1", i = 1 gives cell_a with "Row 2".
  cells.push({
    type: 'Box',
    props: { y: i * 110, width: 380, height: 100 },
    child: [
      { type: 'Image', props: { skin: i % 2 ? 'ui/g/cell_a.png' : 'ui/g/cell_b.png', width: 380, height: 100 } },
      { type: 'Label', props: { x: 20, y: 30, text: `Row ${i + 1}`, fontSize: 36, color: '#ffffff' } },
    ],
  });
}

/** Every control kind once, each under its var; their places are what the test samples. */
class ControlsUI extends View {
  /**
   * The `var` names are a contract: they become the keys of `rects()` and the fields read off the
   * instance, so renaming one changes what the page reports. The tree is static because the member
   * list further down reads it again through the class. `\\n` in the texts is a backslash and an
   * n, so the strings themselves hold no line break.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      { type: 'Rect', props: { var: 'backdrop', width: 900, height: 1600, fillColor: '#203040' } },
      {
        type: 'Image',
        props: { var: 'image', x: 40, y: 40, width: 200, height: 120, skin: 'ui/g/frame.png', sizeGrid: '8,8,8,8' },
      },
      { type: 'Image', props: { var: 'missing', x: 260, y: 40, width: 200, height: 120, skin: 'ui/g/not_there.png' } },
      {
        type: 'Label',
        props: {
          var: 'label',
          x: 480,
          y: 40,
          width: 380,
          text: 'Label\\nsecond line',
          fontSize: 40,
          color: '#ffee88',
          stroke: 3,
          strokeColor: '#000000',
        },
      },
      { type: 'Text', props: { var: 'text', x: 480, y: 150, text: 'Plain text', fontSize: 40, color: '#88ffee' } },
      {
        type: 'Button',
        props: {
          var: 'button',
          x: 40,
          y: 200,
          width: 240,
          height: 90,
          skin: 'ui/g/button.png',
          stateNum: 3,
          label: 'Press',
          labelSize: 36,
          labelColors: '#ffffff,#ffff00,#00ffff',
        },
      },
      {
        type: 'CheckBox',
        props: {
          var: 'check',
          x: 320,
          y: 215,
          skin: 'ui/g/check.png',
          stateNum: 2,
          label: 'Check',
          labelSize: 36,
          labelColors: '#ffffff',
        },
      },
      {
        type: 'Clip',
        props: { var: 'clip', x: 560, y: 200, width: 90, height: 90, skin: 'ui/g/clip.png', clipX: 4, index: 2 },
      },
      {
        type: 'ProgressBar',
        props: { var: 'bar', x: 40, y: 330, width: 400, height: 40, skin: 'ui/g/bar.png', value: 0.6 },
      },
      {
        type: 'ProgressBar',
        props: {
          var: 'upright',
          x: 700,
          y: 200,
          width: 40,
          height: 200,
          skin: 'ui/g/bar.png',
          value: 0.5,
          vertical: true,
        },
      },
      {
        type: 'HSlider',
        props: {
          var: 'slider',
          x: 40,
          y: 400,
          width: 400,
          height: 40,
          skin: 'ui/g/slider.png',
          min: 0,
          max: 10,
          value: 5,
          'bar.width': 40,
          'bar.height': 60,
        },
      },
      {
        type: 'TextInput',
        props: {
          var: 'input',
          x: 480,
          y: 320,
          width: 380,
          height: 70,
          skin: 'ui/g/input.png',
          fontSize: 36,
          color: '#ffffff',
          prompt: 'digits',
          promptColor: '#aaaaaa',
          restrict: '0-9',
          maxChars: 6,
        },
      },
      {
        type: 'TextArea',
        props: {
          var: 'area',
          x: 480,
          y: 410,
          width: 380,
          height: 140,
          skin: 'ui/g/input.png',
          fontSize: 30,
          color: '#ffffff',
          text: 'A text area\\nof two lines',
        },
      },
      {
        type: 'HTMLDivElement',
        props: {
          var: 'html',
          x: 40,
          y: 480,
          width: 400,
          innerHTML: "<span color='#ff6060'>Rich</span> <span color='#60ff60' size='44'>text</span> &amp; <i>tags</i>",
          'style.fontSize': 36,
          'style.color': '#ffffff',
        },
      },
      { type: 'Line', props: { var: 'line', x: 40, y: 600, toX: 820, toY: 0, lineColor: '#ffffff', lineWidth: 6 } },
      {
        type: 'Box',
        props: { var: 'box', x: 40, y: 640, width: 120, height: 120 },
        child: [{ type: 'Rect', props: { width: 120, height: 120, fillColor: '#c04080' } }],
      },
      {
        type: 'Animation',
        props: {
          var: 'anim',
          x: 200,
          y: 640,
          source: 'ui/g/anim_a.png,ui/g/anim_b.png',
          interval: 200,
          autoPlay: true,
        },
      },
      { type: 'MovieClip', props: { var: 'effect', x: 360, y: 640, url: 'flash/effect/glow.swf', autoPlay: true } },
      {
        type: 'Panel',
        props: { var: 'panel', x: 40, y: 800, width: 380, height: 500, vScrollBarSkin: 'ui/g/vscroll.png' },
        child: cells,
      },
    ],
  };
  /**
   * `declare` emits no code, so these lines give types alone. Each name must match a `var` in the
   * tree, and the objects must be in place once the constructor returns, because `panel` is read
   * straight after it.
   */
  declare backdrop: Sprite;
  declare panel: Panel;
  declare input: TextInput;

  constructor() {
    super();
    // The tree names its kinds by string. This map hands over three of the classes under exactly
    // the strings that `type` uses for them.
    this.createView(ControlsUI.uiView, { Text, HTMLDivElement, MovieClip });
  }
}

const { stage, renderer } = startBrowserEngine({ backends: { files: new BrowserFileSource() } });
const controls = new ControlsUI();
const panel = controls.panel;
// The `!` relies on the panel having its vertical scroll bar as soon as it is built; the tree asks
// for one with `vScrollBarSkin`. Both elastic settings are made before the view joins the stage.
panel.vScrollBar!.elasticDistance = 150;
panel.vScrollBar!.elasticBackTime = 200;
stage.addChild(controls);

/**
 * Walks the top level of the tree, so the panel's rows are not listed. Every direct child needs
 * `props` and a `var`: a child without a `var` would put undefined in the list, and `rects()`
 * would then fail on looking it up.
 */
const members = ControlsUI.uiView.child!.map((n) => n.props!.var as string).filter((v) => v !== 'backdrop');

// Assigned last, so a test that finds this object knows the view is built and on the stage. The
// members are functions, so each call reads the state of that moment. The cast goes through
// `unknown` because `Window` declares no such property.
(window as unknown as { __controls: unknown }).__controls = {
  frames: () => renderer.stats.frames,
  /** Design rectangles of every control, by var. */
  rects(): Record<string, { x: number; y: number; width: number; height: number }> {
    const out: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const name of members) {
      // Looks the control up by its `var`; the `!` holds because the names come from the same tree
      // that built the view.
      const c = (controls as unknown as Record<string, Sprite>)[name]!;
      const a = c.localToGlobal({ x: 0, y: 0 });
      // The opposite corner in the control's own coordinates. Mapping both corners makes the
      // reported size include any scaling of the parents, but it describes the true bounds only
      // while nothing is rotated.
      const b = c.localToGlobal({ x: c.width, y: c.height });
      // The floor of 1 keeps a flat control from reporting an empty rectangle: `line` has `toY` 0,
      // so its two corners can share one y.
      out[name] = { x: a.x, y: a.y, width: Math.max(b.x - a.x, 1), height: Math.max(b.y - a.y, 1) };
    }
    return out;
  },
  scroll: () => panel.vScrollBar!.value,
  /** Whether the panel's content is dragged, flicked or springing back. */
  scrolling: () => panel.vScrollBar!.moving,
  inputText: () => controls.input.text,
  inputFocused: () => controls.input.focus,
  // True once both named pictures are loaded. It says nothing of the others, such as cell_b or the
  // skin of `missing`.
  loaded: () =>
    Engine.loader.getTexture('ui/g/button.png').loaded && Engine.loader.getTexture('ui/g/cell_a.png').loaded,
};
