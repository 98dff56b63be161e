/*
 * Gives the measurer a fake context that records the font in force at each measurement, so font
 * changes are checked without a real canvas.
 */
import { describe, expect, it } from 'vitest';
import { cssFont } from '../text/TextMeasurer';
import { BrowserTextMeasurer } from './BrowserTextMeasurer';

describe('browser text measurer', () => {
  it('measures each run in the CSS font the renderer draws it with', () => {
    const fontsSeen: string[] = [];
    const ctx = {
      font: '',
      measureText(text: string) {
        fontsSeen.push(this.font);
        // Seven units a character, so 'abc' measures 21.
        return { width: text.length * 7 };
      },
    };
    const m = new BrowserTextMeasurer(ctx);
    const title = { font: 'Microsoft YaHei', size: 30, bold: true };
    const body = { font: 'Arial', size: 18 };
    expect(m.measureWidth('abc', title)).toBe(21);
    m.measureWidth('de', body);
    // The same style object with a changed size must not keep the old font.
    title.size = 40;
    m.measureWidth('f', title);
    expect(fontsSeen).toEqual([cssFont({ ...title, size: 30 }), cssFont(body), cssFont(title)]);
    // An empty text returns 0 before the context is asked, so it needs no font.
    expect(m.measureWidth('', body)).toBe(0);
  });
});
