/*
 * Pins the replacement rule for all nine pairs of incoming and open dialog kinds.
 */
import { describe, expect, it } from 'vitest';
import { TopTipsKind, topTipsReplaces } from './TopTipsKind';

const { ORDINARY, WAIT_TIMEOUT, NETWORK_LOSS } = TopTipsKind;

describe('which confirm dialog may take the place of an open one', () => {
  // The table is not symmetric: a network loss replaces even another network loss, while a second
  // time-out prompt is refused, as is an ordinary dialog over an ordinary one.
  it.each([
    [NETWORK_LOSS, ORDINARY, true],
    [NETWORK_LOSS, WAIT_TIMEOUT, true],
    [NETWORK_LOSS, NETWORK_LOSS, true],
    [WAIT_TIMEOUT, ORDINARY, true],
    [WAIT_TIMEOUT, WAIT_TIMEOUT, false],
    [WAIT_TIMEOUT, NETWORK_LOSS, false],
    [ORDINARY, ORDINARY, false],
    [ORDINARY, WAIT_TIMEOUT, false],
    [ORDINARY, NETWORK_LOSS, false],
  ])('kind %i over an open kind %i: %s', (incoming, open, want) => {
    expect(topTipsReplaces(incoming, open)).toBe(want);
  });
});
