/*
 * Checks which CSS fill colours become channels and opacity, which come back null, and how a
 * spelling function widens that range.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './Colors';

describe('reading fill colours', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#1d2b3a', { r: 29, g: 43, b: 58, a: 1 }],
    ['#ff000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 1 }],
    ['rgba(64, 96, 128, 0.9)', { r: 64, g: 96, b: 128, a: 0.9 }],
    ['rgb(10 20 30 / 50%)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgba(300, -5, 0, 2)', { r: 255, g: 0, b: 0, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %s', (css, rgba) => {
    // Out-of-range channels are clamped, not refused: 300 becomes 255, -5 becomes 0 and opacity 2
    // becomes 1.
    expect(new Colors().parse(css)).toEqual(rgba);
  });

  // '#12' has too few digits, 'rgb(1, 2)' too few channels, and 'a' is no finite number.
  it.each(['hsl(10 90% 60%)', 'gold', '#12', 'rgb(1, 2)', 'rgb(a, b, c)'])(
    'leaves %s to the 2D canvas when nothing spells it otherwise',
    (css) => {
      expect(new Colors().parse(css)).toBeNull();
    },
  );

  it('reads a colour as the browser spells it', () => {
    // 'gold' fails the first read, so its differing spelling is read instead.
    const colors = new Colors((css) => (css === 'gold' ? '#ffd700' : css));
    expect(colors.parse('gold')).toEqual({ r: 255, g: 215, b: 0, a: 1 });
  });
});
