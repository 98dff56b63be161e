/**
 * What a confirm dialog is for. It decides which dialog may take the place of an open one:
 * - the network-loss prompt replaces any confirm dialog, open or still closing (the replaced one is
 *   removed at once and none of its handlers runs): a lost link must always be told;
 * - the wait overlay's time-out prompt replaces an ordinary dialog, never the network-loss prompt;
 * - an ordinary dialog is refused while another is open or closing.
 */
export const TopTipsKind = {
  ORDINARY: 0,
  WAIT_TIMEOUT: 1,
  NETWORK_LOSS: 2,
} as const;
export type TopTipsKind = (typeof TopTipsKind)[keyof typeof TopTipsKind];

/** Whether a dialog of kind `incoming` may replace an open (or closing) one of kind `open`. */
export function topTipsReplaces(incoming: TopTipsKind, open: TopTipsKind): boolean {
  if (incoming === TopTipsKind.NETWORK_LOSS) return true;
  if (incoming === TopTipsKind.WAIT_TIMEOUT) return open === TopTipsKind.ORDINARY;
  return false;
}
