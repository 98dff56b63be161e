import { describe, expect, it } from 'vitest';
import { screens } from './ScreenHandles';

describe("a row's arguments", () => {
  it('are typed: one typed unknown, or a list of unknown, fails the type check at the row', () => {
    // @ts-expect-error an argument typed unknown takes a value of any kind
    screens.CommonRule.opens<[data: unknown]>({ layer: 'GAME_UI' });
    // @ts-expect-error a list of unknown, even beside null, takes entries of any kind
    screens.CommonRule.opens<[id: number, list: readonly unknown[] | null]>({ layer: 'GAME_UI' });
    // @ts-expect-error a closer's arguments are held to the same rule
    screens.CommonRule.closes<[flag?: unknown]>();
    const row = screens.CommonRule.opens<[id: number, records: readonly { id: number }[], done?: boolean]>({
      layer: 'GAME_UI',
    });
    expect(row).toEqual({ screen: 'CommonRule', layer: 'GAME_UI' });
  });
});
