/*
 * Checks the palace title cell by itself, with no scene around it: what it keeps and which picture
 * it shows for a title, and when its selection frame is visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPalace } from '../../testing/view/Palace/palaceFixture';
import { PalaceCell } from './PalaceCell';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the title cell', () => {
  it.each([
    ['a title with a row', 3000, 'ui/palace/name_3000.png'],
    ['a title the table lacks', 3999, ''],
  ])('keeps its place and shows the name picture of %s', (_case, id, skin) => {
    startPalace();
    const cell = new PalaceCell();
    cell.updata(4, id);
    expect([cell.index, cell.id, cell.img_name.skin]).toEqual([4, id, skin]);
  });

  it('shows the selection frame for 1 only', () => {
    startPalace();
    const cell = new PalaceCell();
    // One cell takes all four values in turn, so the last 1 also proves that a hidden frame comes
    // back.
    const shown = [1, 0, 2, 1].map((s) => {
      cell.setPitch(s);
      return cell.img_pitch.visible;
    });
    expect(shown).toEqual([true, false, false, true]);
  });
});
