import { Engine, type EngineBackends } from '../Engine';
import { describeDevice } from '../platform/Device';
import { HeadlessTextMeasurer } from '../text/TextMeasurer';
import { FakeClock } from './FakeClock';
import { FakeCrypto } from './FakeCrypto';
import { FakeHttp } from './FakeHttp';
import { FakeKits } from './FakeKits';
import { FakePage } from './FakePage';
import { FakeSocket } from './FakeSocket';
import { FakeRandom, FakeWallClock } from './FakeSources';
import { FakeStorage } from './FakeStorage';
import { HeadlessSound } from './HeadlessSound';

export interface HeadlessEngine {
  clock: FakeClock;
  wallClock: FakeWallClock;
  random: FakeRandom;
}

/**
 * Starts a fresh engine for a test: fake clock, headless text measuring, pinned wall clock
 * (2026-01-01 12:00 in UTC+8) and a seeded random source. Other backends may be passed in; the
 * platform services and sound not passed get fresh fakes (a desktop device), so no service is ever
 * missing. A test that drives a fake makes it itself and passes it in.
 */
export function startHeadlessEngine(extra: Partial<EngineBackends> = {}): HeadlessEngine {
  const wallClock = (extra.wallClock as FakeWallClock | undefined) ?? new FakeWallClock();
  const random = (extra.random as FakeRandom | undefined) ?? new FakeRandom(1);
  Engine.start({
    textMeasurer: new HeadlessTextMeasurer(),
    storage: new FakeStorage(),
    http: new FakeHttp(),
    socket: new FakeSocket(),
    page: new FakePage(),
    device: describeDevice('Mozilla/5.0 (X11; Linux x86_64) headless', 0),
    crypto: new FakeCrypto(),
    kits: new FakeKits(),
    sound: new HeadlessSound(),
    ...extra,
    wallClock,
    random,
  });
  return { clock: new FakeClock(Engine.timer), wallClock, random };
}
