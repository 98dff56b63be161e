/*
 * Checks placeholder filling and the two ratio helpers with tables of cases, each row naming its
 * case in the test title. The percentage rows expect exact floored integers, the bar rows a share
 * held between 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { barValue, fillPlaceholders, percentOf } from './TextHelpers';

describe('fillPlaceholders', () => {
  // Inserted values are closed to later pairs: after 'x%sy' goes in, the second "%s" pair skips
  // that piece and fills the template's own placeholder, giving 'x%sy invites Wang'.
  it.each([
    [
      'fills each placeholder at its first occurrence, by position',
      '%s gave %s',
      [
        ['%s', 'Li'],
        ['%s', 3],
      ],
      'Li gave 3',
    ],
    ['inserts "$&" and "$\'" literally', 'Hello %s!', [['%s', "a$&b$'c$$"]], "Hello a$&b$'c$$!"],
    [
      'never fills a placeholder inside an inserted name',
      '%s invites %s',
      [
        ['%s', 'x%sy'],
        ['%s', 'Wang'],
      ],
      'x%sy invites Wang',
    ],
    [
      'fills different placeholders in any order',
      '%n of %m',
      [
        ['%m', 10],
        ['%n', 4],
      ],
      '4 of 10',
    ],
    ['skips a placeholder the text does not hold', 'no holes', [['%s', 'x']], 'no holes'],
    ['leaves placeholders beyond the values', '%s and %s', [['%s', 'one']], 'one and %s'],
    [
      'writes numbers in their shortest form and nothing as empty',
      '%s|%n',
      [
        ['%s', 1e21],
        ['%n', null],
      ],
      '1000000000000000000000|',
    ],
  ] as const)('%s', (_n, text, pairs, out) => {
    expect(fillPlaceholders(text, ...pairs)).toBe(out);
  });
});

describe('percentOf and barValue', () => {
  // Flooring goes towards minus infinity: -1 of 3 is -33.33 percent, BigInt division truncates it
  // to -33, and the correction for a negative remainder makes it -34. With k = 4, 123456789012345
  // of 987654321098765 is 1249.99..., so rounding anywhere would show as 1250.
  it.each([
    ['57 of 100', 57, 100, 2, 57],
    ['0.57 of 1', 0.57, 1, 2, 57],
    ['1 of 3, floored', 1, 3, 2, 33],
    ['2 of 3, floored', 2, 3, 2, 66],
    ['a full bar', 7, 7, 2, 100],
    ['more than the max', 3, 2, 2, 150],
    ['with one decimal more', 1, 3, 3, 333],
    ['as a plain share', 5, 7, 0, 0],
    ['of amounts past 2^53 when scaled', 123456789012345, 987654321098765, 4, 1249],
    ['a zero max', 5, 0, 2, 0],
    ['a negative max', 5, -10, 2, 0],
    ['a value that is not a number', Number.NaN, 10, 2, 0],
    ['a negative value, floored', -1, 3, 2, -34],
  ])('gives %s', (_n, value, max, k, out) => {
    expect(percentOf(value, max, k)).toBe(out);
  });

  it.each([
    [57, 100, 0.57],
    [5, 0, 0],
    [5, -1, 0],
    [12, 10, 1],
    [-3, 10, 0],
  ])('fills a bar for %d of %d to %d', (value, max, share) => {
    expect(barValue(value, max)).toBe(share);
  });
});
