// The page of the at-rest browser test: a bouncing button with a caption and a placeholder skin, a
// scrolled list of captions, and a plate of texts with a greyed button, started as the program
// starts (the renderer the address asks for, the page's own frame loop). Reached through
// `window.__rest`: the test moves the list and the plate, and asks for the page canvas's pixels
// beside a fresh renderer's drawing of the same stage. Bundled by the test itself.

import { ScrollPanel } from '../src/client/common/extend/ScrollPanel';
import { ButtonClickBounce } from '../src/client/game/ButtonClickBounce';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { RENDERERS } from '../src/engine/browser/RendererChoice';
import { Sprite } from '../src/engine/core/Sprite';
import { Engine } from '../src/engine/Engine';
import { ArrivingRenderer } from '../src/engine/render/ArrivingRenderer';
import type { Renderer } from '../src/engine/render/Renderer';
import { Label } from '../src/engine/ui/Label';

const engine = startBrowserEngine();
const view = Engine.stage.addChild(new Sprite());
view.graphics.drawRect(0, 0, 900, 1600, '#203040');
const panel = view.addChild(new ScrollPanel());
panel.pos(80, 420);
panel.size(520, 600);

const buy = new ButtonClickBounce('ui/rest/btn_buy.png', '购买 Buy 60');
buy.size(300, 110);
buy.labelSize = 38;
buy.labelColors = '#fff4d8';
buy.pos(120, 120);
buy.addClickEvent(null, () => {
  presses++;
});
view.addChild(buy);
let presses = 0;

panel.openvScrollBar(true);
for (let i = 0; i < 12; i++) {
  const row = new Sprite();
  row.graphics.drawRect(0, 0, 500, 96, i % 2 ? '#35506a' : '#6a3550');
  const l = new Label(`第${i + 1}行 Row ${i + 1}: 银两 1256000`);
  l.fontSize = 30;
  l.color = '#ffffff';
  row.addChild(l).pos(16, 30);
  panel.addChild(row, 4);
}

const plate = new Sprite();
plate.graphics.drawRect(0, 0, 240, 390, '#4a2e4a');
for (let i = 0; i < 4; i++) {
  const l = new Label(i % 2 ? `门客 ${i * 7}` : `Hall ${i + 3}`);
  l.fontSize = 26 + i * 3;
  l.color = '#ffe9a0';
  plate.addChild(l).pos(14, 20 + i * 68);
}
// A greyed button: drawn from a picture of its own, through its colour filter.
const shut = new ButtonClickBounce('ui/rest/btn_shut.png', '关闭 Shut');
shut.size(200, 70);
shut.labelSize = 28;
shut.gray = true;
plate.addChild(shut).pos(20, 300);
plate.pos(620, 460);
view.addChild(plate);

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * A renderer of the page's kind that has drawn nothing yet, on the canvas `c`, made as the
 * page makes its own (its code arrived).
 */
async function freshRenderer(kind: string, c: HTMLCanvasElement): Promise<Renderer> {
  const r = RENDERERS.find((m) => m.kind === kind)!.make(c, true);
  if (!r) throw new Error(`no ${kind} renderer here`);
  if (r instanceof ArrivingRenderer && !(await r.arrived)) throw new Error(`the ${kind} renderer did not arrive`);
  return r;
}

/** The pixels of `c`, read from a copy made for reading. */
function read(c: HTMLCanvasElement): Uint8ClampedArray {
  const copy = makeCanvas(c.width, c.height);
  const g = copy.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(c, 0, 0);
  return g.getImageData(0, 0, c.width, c.height).data;
}

/** Where the page's drawing and a fresh renderer's differ by more than one level in a channel. */
export interface RestDiff {
  kind: string;
  pixels: number;
  /** Pixels that differ by more than one level, the largest difference and the first such pixel. */
  over1: number;
  most: number;
  first: { x: number; y: number } | null;
}

const rest = {
  presses: () => presses,
  now: () => Engine.timer.currTimer,
  /** The design rectangle of the buy button. */
  button: () => ({ x: buy.x, y: buy.y, width: buy.width, height: buy.height }),
  /** Scrolls the list to `value` design units from its top. */
  scroll: (value: number) => {
    panel.vScrollBar.value = value;
  },
  /** Moves the plate by (dx, dy) design units. */
  move: (dx: number, dy: number) => {
    plate.x += dx;
    plate.y += dy;
  },
  /**
   * In the next frame, after the page has drawn it (told that its pixels changed, so that the
   * frame is drawn and readable, and nothing it keeps is let go): the page canvas's pixels against
   * those of a fresh renderer of its kind drawing the same stage at the same size.
   */
  compare: async (): Promise<RestDiff> => {
    const page = engine.host.canvas;
    const c = makeCanvas(page.width, page.height);
    const fresh = await freshRenderer(engine.renderer.kind, c);
    return new Promise((done, fail) => {
      engine.renderer.invalidate();
      requestAnimationFrame(() => {
        try {
          const shown = read(page);
          fresh.resize(c.width, c.height, c.width / 900);
          fresh.render(Engine.stage, true);
          const other = read(c);
          const out: RestDiff = {
            kind: engine.renderer.kind,
            pixels: c.width * c.height,
            over1: 0,
            most: 0,
            first: null,
          };
          for (let i = 0; i < shown.length; i += 4) {
            let d = 0;
            for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(shown[i + k]! - other[i + k]!));
            if (d <= 1) continue;
            out.over1++;
            out.most = Math.max(out.most, d);
            if (!out.first) out.first = { x: (i / 4) % c.width, y: Math.floor(i / 4 / c.width) };
          }
          done(out);
        } catch (e) {
          fail(e);
        }
      });
    });
  },
};

(window as unknown as { __rest: typeof rest }).__rest = rest;
