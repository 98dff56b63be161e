import { expect, it, vi } from 'vitest';

it("reads no link, and no probe awaited, before the link's code has loaded", async () => {
  // The network-loss and time-out prompts can open on the login road before the game part is in.
  vi.resetModules();
  const { gameLinkState } = await import('./GameLinkState');
  expect(gameLinkState()).toEqual({ awaitsProbe: false, made: false });
});
