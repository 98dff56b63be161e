/*
 * Checks that `textWidth` measures a text once while its style stays the same, and again after
 * that style object is changed in place. A wrapper around the engine's measurer logs what reaches
 * it, and each case weighs one text twice with a change between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FontStyle } from '../core/Graphics';
import { Engine } from '../Engine';
import { startHeadlessEngine } from '../testing/headless';
import { textWidth } from './PlaceholderWeights';

let measured: string[];

beforeEach(() => {
  startHeadlessEngine();
  measured = [];
  const measurer = Engine.textMeasurer;
  // Bound before the method is replaced, or the wrapper would call itself without end.
  const measure = measurer.measureWidth.bind(measurer);
  measurer.measureWidth = (text: string, style: FontStyle) => {
    measured.push(`${style.size}${style.bold ? 'b' : ''}|${text}`);
    return measure(text, style);
  };
});

describe('the widths of texts on plates', () => {
  it.each([
    ['the same text again', (_s: FontStyle) => {}, ['20|账号']],
    ['after its style grew', (s: FontStyle) => (s.size = 30), ['20|账号', '30|账号']],
    ['after its style turned bold', (s: FontStyle) => (s.bold = true), ['20|账号', '20b|账号']],
  ])('are weighed once a style and text, and again %s', (_when, change, weighed) => {
    // A new object for each case: widths are kept by style object, so the first weighing has to
    // measure.
    const style: FontStyle = { font: 'Arial', size: 20 };
    const first = textWidth('账号', style);
    change(style);
    const second = textWidth('账号', style);
    // Compared before the next line, whose own direct call to the measurer adds to the log.
    expect(measured).toEqual(weighed);
    expect(second).toBe(Engine.textMeasurer.measureWidth('账号', style));
    if (weighed.length === 1) expect(second).toBe(first);
  });
});
