import { describe, expect, it } from 'vitest';
import { Stage } from '../core/Stage';
import { layoutCanvas } from './CanvasLayout';

describe('canvas layout', () => {
  it.each([
    // view w, h, ratio -> left, top, css w, css h, pixels w, h
    ['a landscape desktop window', 1280, 800, 1, [415, 0, 450, 800, 450, 800]],
    ['a tall phone at ratio 3', 390, 844, 3, [0, 75.33, 390, 693.33, 1170, 2080]],
    ['a window of the design size', 900, 1600, 1, [0, 0, 900, 1600, 900, 1600]],
    ['a bad pixel ratio', 450, 800, Number.NaN, [0, 0, 450, 800, 450, 800]],
  ])('fits and centres the stage in %s', (_name, w, h, ratio, expected) => {
    const l = layoutCanvas(new Stage(), w, h, ratio);
    const got = [l.left, l.top, l.width, l.height, l.pixelWidth, l.pixelHeight].map((n) => Math.round(n * 100) / 100);
    expect(got).toEqual(expected);
    expect(l.pixelScale).toBeCloseTo(l.pixelWidth / 900);
  });

  it.each([
    // view w, h, ratio, most device pixels a design unit -> pixels w, h
    ['caps a phone at ratio 2.625 to one pixel a unit', 412, 915, 2.625, 1, [900, 1600]],
    ['keeps a phone at ratio 2 under the cap as it is', 390, 844, 2, 1, [780, 1387]],
    ['never holds fewer pixels than the page shows', 1280, 2400, 2, 1, [1280, 2276]],
  ])('%s', (_name, w, h, ratio, most, expected) => {
    const l = layoutCanvas(new Stage(), w, h, ratio, most);
    expect([l.pixelWidth, l.pixelHeight]).toEqual(expected);
    expect(l.pixelScale).toBeCloseTo(l.pixelWidth / 900);
    // The canvas still covers the same part of the page.
    expect(l.width).toBeCloseTo(900 * Math.min(w / 900, h / 1600));
  });

  it('maps a point of the canvas back to the same design point it shows', () => {
    const stage = new Stage();
    const l = layoutCanvas(stage, 1280, 800, 2);
    // The centre of the button at design (450, 1200), as the page sees it.
    const sx = l.left + (450 / 900) * l.width;
    const sy = l.top + (1200 / 1600) * l.height;
    const p = stage.screenToDesign(sx, sy);
    expect(p.x).toBeCloseTo(450);
    expect(p.y).toBeCloseTo(1200);
  });
});
