import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from './RecordingContext';
import { RenderTarget } from './RenderTarget';

/** A target on a recording canvas that counts the font and fill it is given. */
function target() {
  const canvas = new RecordingCanvas(100, 100);
  const ctx = canvas.ctx;
  const sets = { font: 0, fill: 0 };
  let font = ctx.font;
  let fill = ctx.fillStyle;
  Object.defineProperty(ctx, 'font', {
    get: () => font,
    set: (v: string) => {
      sets.font++;
      font = v;
    },
  });
  Object.defineProperty(ctx, 'fillStyle', {
    get: () => fill,
    set: (v: string) => {
      sets.fill++;
      fill = v;
    },
  });
  return { t: new RenderTarget(canvas), ctx, sets };
}

describe('the context state a target remembers across a clip', () => {
  it.each([
    ['set inside the clip is undone with it', '#ff0000', '#00ff00', '#00ff00'],
    ['set before the clip still holds after it', '#ff0000', null, '#ff0000'],
  ])('a fill %s', (_name, before, inside, after) => {
    const { t, ctx } = target();
    t.setFill(before);
    t.save();
    if (inside) t.setFill(inside);
    t.restore();
    t.setFill(after);
    ctx.fillRect(0, 0, 10, 10);
    expect(ctx.ops('fillRect')[0]!.fill).toBe(after);
  });

  it('sets no font or fill again after a clip that did not change them', () => {
    const { t, sets } = target();
    t.setFont('20px serif', 'left', 'top');
    t.setFill('#ff0000');
    t.save();
    t.restore();
    // The recording context's own restore puts its fields back too; count from there.
    const before = { ...sets };
    t.setFont('20px serif', 'left', 'top');
    t.setFill('#ff0000');
    expect(sets).toEqual(before);
  });

  it('forgets everything, its open clips included, once its canvas is resized', () => {
    const { t, sets } = target();
    t.setFill('#ff0000');
    t.save();
    // Resizing resets the context: its saved states are gone with it.
    t.forget();
    t.restore();
    t.setFill('#ff0000');
    expect(sets.fill).toBe(2);
  });
});
