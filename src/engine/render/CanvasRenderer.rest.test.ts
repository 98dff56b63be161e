/*
 * Checks that the picture of a filtered or cached node is kept while the node moves or scales, and
 * made once more after it has stood still for REST_FRAMES frames. The tests compare
 * `stats.surfaceDraws` before and after the rest. While a picture lies off its own scale or pixel
 * fraction, `render` goes on drawing with nothing changed; it returns false again once the picture
 * has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorFilter } from '../core/Filters';
import { Sprite } from '../core/Sprite';
import { startHeadlessEngine } from '../testing/headless';
import { REST_FRAMES } from './SurfaceCache';
import { boxSprite, label, recordingRenderer, setText } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

/** A greyed card: a plate and a caption, drawn from a picture of its own through its colour filter. */
function greyCard(): Sprite {
  const card = new Sprite();
  card.addChild(boxSprite(0, 0, 120, 40));
  card.addChild(label('Shut')).pos(10, 10);
  card.filters = [new ColorFilter(ColorFilter.GRAY)];
  return card;
}

describe('a picture kept while its node moves', () => {
  // At scale 1 a move of 0.4 leaves the card 0.4 of a pixel off. At 0.61 the card starts at 61,
  // 122 pixels, and a move of one unit puts it at 61.61, off by a fraction again.
  it.each([
    {
      moved: 'pressed to 0.9 and bounced back, its caption changed while pressed',
      scale: 1,
      steps: [
        (c: Sprite) => c.scale(0.9, 0.9),
        (c: Sprite) => setText(c.getChildAt(1)!, 'Shut!'),
        (c: Sprite) => c.scale(0.95, 0.95),
        (c: Sprite) => c.scale(1, 1),
      ],
    },
    { moved: 'scrolled by 0.4 of a unit', scale: 1, steps: [(c: Sprite) => (c.y += 0.4)] },
    { moved: 'moved by a unit at 0.61 pixels a unit', scale: 0.61, steps: [(c: Sprite) => (c.x += 1)] },
  ])(
    'is pictured once more where its node comes to rest when $moved, then laid on whole pixels',
    ({ scale, steps }) => {
      const r = recordingRenderer(scale);
      const card = r.stage.addChild(greyCard());
      card.pos(100, 200);
      r.renderer.render(r.stage);
      for (const step of steps) {
        step(card);
        r.renderer.render(r.stage);
      }
      // Read after the steps, so a picture made for the changed caption is not taken for the one
      // made at rest.
      const kept = r.renderer.stats.surfaceDraws;
      for (let i = 0; i < REST_FRAMES; i++) {
        r.ctx.clearCalls();
        expect(r.renderer.render(r.stage)).toBe(true);
      }
      expect(r.renderer.stats.surfaceDraws).toBe(kept + 1);
      // Laid unscaled on whole pixels, as a picture made afresh there is.
      const laid = r.ctx.ops('drawImage').at(-1)!.transform;
      expect(laid.slice(0, 4)).toEqual([1, 0, 0, 1]);
      expect(laid.slice(4).map((v) => v - Math.round(v))).toEqual([0, 0]);
      expect(r.renderer.render(r.stage)).toBe(false);
    },
  );

  it('keeps the picture while its node moves by fractions, however long it moves', () => {
    const r = recordingRenderer(0.61);
    const card = r.stage.addChild(greyCard());
    r.renderer.render(r.stage);
    for (let i = 1; i <= 3 * REST_FRAMES; i++) {
      // Each step is 0.7 * 0.61 = 0.427 of a pixel, so the node never stands still; the one
      // picture counted is that of the first frame.
      card.y = i * 0.7;
      r.renderer.render(r.stage);
    }
    expect(r.renderer.stats.surfaceDraws).toBe(1);
  });

  it('pictures a greyed card inside a cached box afresh when the box is pictured again where it came to rest', () => {
    const r = recordingRenderer(0.61);
    const box = r.stage.addChild(new Sprite());
    box.cacheAs = 'bitmap';
    box.addChild(boxSprite(0, 0, 300, 100));
    const card = box.addChild(greyCard());
    card.pos(20, 20);
    r.renderer.render(r.stage);
    // The box gets its picture from its second frame, and that frame is forced because nothing
    // changed.
    r.renderer.render(r.stage, true);
    const made = r.renderer.stats.surfaceDraws;
    box.x += 1;
    r.renderer.render(r.stage);
    for (let i = 0; i < REST_FRAMES; i++) r.renderer.render(r.stage);
    // The box, and the card within it at the box's new fraction of a pixel.
    expect(r.renderer.stats.surfaceDraws).toBe(made + 2);
    expect(r.renderer.render(r.stage)).toBe(false);
  });
});
