import { Engine, type EngineBackends } from '../Engine';
import { HeadlessTextMeasurer } from '../text/TextMeasurer';
import { FakeClock } from './FakeClock';
import { FakeRandom, FakeWallClock } from './FakeSources';

export interface HeadlessEngine {
  clock: FakeClock;
  wallClock: FakeWallClock;
  random: FakeRandom;
}

/**
 * Starts a fresh engine for a test: fake clock, headless text measuring, pinned wall clock
 * (2026-01-01 12:00 in UTC+8) and a seeded random source. Other backends may be passed in.
 */
export function startHeadlessEngine(extra: Partial<EngineBackends> = {}): HeadlessEngine {
  const wallClock = (extra.wallClock as FakeWallClock | undefined) ?? new FakeWallClock();
  const random = (extra.random as FakeRandom | undefined) ?? new FakeRandom(1);
  Engine.start({ textMeasurer: new HeadlessTextMeasurer(), ...extra, wallClock, random });
  return { clock: new FakeClock(Engine.timer), wallClock, random };
}
