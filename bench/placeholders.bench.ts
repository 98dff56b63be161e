// The choice of the placeholders' looks on a screen without art: 24 cells of a plate, an icon,
// two texts and a button over a backdrop and a title. Once with a cell moved before each pass, as
// while a list slides, once with a cell fading before each pass, as while a screen at rest plays
// its glows (its drawing changes, its layout does not), and once with nothing changed.
import { bench, describe } from 'vitest';
import { setLogSink } from '../src/engine/core/Log';
import { Engine } from '../src/engine/Engine';
import { PlaceholderLooks } from '../src/engine/render/PlaceholderLooks';
import { startHeadlessEngine } from '../src/engine/testing/headless';
import type { UINode } from '../src/engine/ui/LayoutBuilder';
import { View } from '../src/engine/ui/View';

setLogSink(() => {});
startHeadlessEngine();

const cell = (i: number): UINode => ({
  type: 'Box',
  props: { x: 30, y: 160 + i * 60, width: 840, height: 56 },
  child: [
    { type: 'Image', props: { skin: 'ui/common/cell_bg.png', width: 840, height: 56, sizeGrid: '10,10,10,10' } },
    { type: 'Image', props: { x: 4, y: 4, skin: `ui/icon/goods/${i}.png`, width: 48, height: 48 } },
    { type: 'Label', props: { x: 60, y: 10, text: `物品 ${i}`, fontSize: 26, color: '#ffffff' } },
    { type: 'Label', props: { x: 300, y: 10, text: '说明文字说明文字', fontSize: 22, color: '#3b2412' } },
    {
      type: 'Button',
      props: { x: 700, y: 4, width: 130, height: 48, skin: 'ui/common/btn_yellow.png', label: '使用', stateNum: 1 },
    },
  ],
});

class Screen extends View {
  constructor(desc: UINode) {
    super();
    this.createView(desc);
  }
}

const screen = new Screen({
  type: 'View',
  props: { width: 900, height: 1600 },
  child: [
    { type: 'Image', props: { skin: 'ui/common/bg.png', width: 900, height: 1600 } },
    { type: 'Image', props: { x: 100, y: 40, skin: 'ui/common/title.png', width: 700, height: 90 } },
    ...Array.from({ length: 24 }, (_, i) => cell(i)),
  ],
});
Engine.stage.addChild(screen);
const moving = screen.getChildAt(5)!;
const fading = screen.getChildAt(9)!;
const looks = new PlaceholderLooks();
looks.seen = true;
looks.update(Engine.stage);

describe('choosing the looks of a screen of placeholders', () => {
  let step = 0;
  bench('after a cell moved', () => {
    moving.x = 30 + (step++ % 2);
    looks.update(Engine.stage);
  });
  bench('while a cell fades', () => {
    fading.alpha = 0.5 + (step++ % 2) * 0.25;
    looks.update(Engine.stage);
  });
  bench('at rest', () => {
    looks.update(Engine.stage);
  });
});
