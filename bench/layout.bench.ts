// Building a 150-node layout headless (pictures, labels, buttons with a script, a panel of cells,
// rich text), one build an iteration, beside a bare loop creating the same number of plain
// Sprites in the same tree shape with the same positions and sizes. Also the build followed by
// the first filling of every node's drawing commands, as the renderer's first frame asks for it.
import { bench, describe } from 'vitest';
import { setLogSink } from '../src/engine/core/Log';
import { Sprite } from '../src/engine/core/Sprite';
import { startHeadlessEngine } from '../src/engine/testing/headless';
import { HTMLDivElement } from '../src/engine/ui/HTMLDivElement';
import type { UINode } from '../src/engine/ui/LayoutBuilder';
import { Script } from '../src/engine/ui/Script';
import { View } from '../src/engine/ui/View';

setLogSink(() => {});
startHeadlessEngine();

class Sound extends Script {
  override onAwake(): void {
    this.owner?.on('click', this, this.onAwake);
  }
}

function cell(i: number): UINode {
  return {
    type: 'Box',
    props: { y: i * 110, width: 600, height: 100 },
    child: [
      { type: 'Image', props: { skin: 'ui/common/cell_bg.png', width: 600, height: 100, sizeGrid: '10,10,10,10' } },
      { type: 'Image', props: { x: 10, y: 10, skin: `ui/icon/goods/${i}.png`, width: 80, height: 80 } },
      { type: 'Label', props: { x: 100, y: 10, text: `Item ${i}`, fontSize: 28, color: '#ffffff', stroke: 2 } },
      {
        type: 'Label',
        props: { x: 100, y: 50, width: 300, text: '说明文字说明文字说明文字说明文字', fontSize: 22, wordWrap: true },
      },
      {
        type: 'Button',
        props: {
          x: 450,
          y: 20,
          width: 130,
          height: 60,
          skin: 'ui/common/btn.png',
          stateNum: 1,
          label: 'Use',
          labelSize: 26,
        },
        child: [{ type: 'Script', props: { runtime: 'bench.Sound' } }],
      },
    ],
  };
}

// 1 root + 4 decorations + 1 rich text + 1 panel + 24 cells of 6 nodes (a script is not a node).
const desc: UINode = {
  type: 'View',
  props: { width: 900, height: 1600 },
  child: [
    { type: 'Image', props: { skin: 'ui/common/bg.png', width: 900, height: 1600 } },
    { type: 'Image', props: { x: 100, y: 40, skin: 'ui/common/title.png', width: 700, height: 90 } },
    { type: 'Label', props: { x: 300, y: 60, text: 'Bag', fontSize: 40, align: 'center', width: 300 } },
    { type: 'Button', props: { x: 800, y: 40, width: 80, height: 80, skin: 'ui/common/btn_close.png', stateNum: 1 } },
    { type: 'HTMLDivElement', props: { x: 100, y: 140, width: 700, innerHTML: "<span color='#ff0'>Tip</span> text" } },
    {
      type: 'Panel',
      props: { x: 150, y: 200, width: 600, height: 1300, vScrollBarSkin: '' },
      child: Array.from({ length: 24 }, (_, i) => cell(i)),
    },
  ],
};

function count(n: UINode): number {
  return (n.type === 'Script' ? 0 : 1) + (n.child ?? []).reduce((a, c) => a + count(c), 0);
}

class BagUI extends View {
  constructor() {
    super();
    this.createView(desc, { 'bench.Sound': Sound, HTMLDivElement });
  }
}

function fill(s: Sprite): void {
  void s.ownGraphics;
  for (const c of s.children) fill(c);
}

function bareTree(n: UINode, parent: Sprite | null): Sprite {
  const s = new Sprite();
  const p = n.props ?? {};
  s.x = Number(p.x ?? 0);
  s.y = Number(p.y ?? 0);
  if (p.width !== undefined) s.width = Number(p.width);
  if (p.height !== undefined) s.height = Number(p.height);
  parent?.addChild(s);
  for (const c of n.child ?? []) if (c.type !== 'Script') bareTree(c, s);
  return s;
}

describe(`a ${count(desc)}-node layout, one build`, () => {
  bench('bare sprites, the same tree', () => bareTree(desc, null).destroy());
  bench('layout build', () => new BagUI().destroy());
  bench('layout build + first fill', () => {
    const v = new BagUI();
    fill(v);
    v.destroy();
  });
});
