// 10,000 running tweens updated headless on the run's clock, one frame an iteration, against a bare
// loop doing the same arithmetic (progress, ease, two interpolated properties written to plain
// objects).
import { bench, describe } from 'vitest';
import { Ease } from '../src/engine/core/Ease';
import { Tween } from '../src/engine/core/Tween';
import { Engine } from '../src/engine/Engine';
import { startHeadlessEngine } from '../src/engine/testing/headless';

const N = 10_000;
const FRAME_MS = 1000 / 60;
// Long enough that no tween ends while it is measured.
const DURATION = 1e9;
const OPTIONS = { time: 1500, warmupTime: 300 };

interface Target {
  x: number;
  y: number;
}

const { clock } = startHeadlessEngine();
for (let i = 0; i < N; i++) Tween.to({ x: i, y: 0 } as Target, { x: i + 500, y: 300 }, DURATION, Ease.quadOut);

const targets: Target[] = [];
const from = new Float64Array(N * 2);
const to = new Float64Array(N * 2);
for (let i = 0; i < N; i++) {
  targets.push({ x: i, y: 0 });
  from[i * 2] = i;
  to[i * 2] = i + 500;
  to[i * 2 + 1] = 300;
}
let now = 0;

describe(`${N} running tweens, one frame`, () => {
  bench(
    'bare loop, the same arithmetic',
    () => {
      now += FRAME_MS;
      const p = Math.min(1, now / DURATION);
      for (let i = 0; i < N; i++) {
        const e = Ease.quadOut(p);
        const t = targets[i]!;
        t.x = from[i * 2]! + (to[i * 2]! - from[i * 2]!) * e;
        t.y = from[i * 2 + 1]! + (to[i * 2 + 1]! - from[i * 2 + 1]!) * e;
      }
    },
    OPTIONS,
  );
  bench(
    "tweens on the run's clock",
    () => {
      clock.frames(1);
      if (Engine.tweens.count() !== N) throw new Error('tweens ended early');
    },
    OPTIONS,
  );
});
