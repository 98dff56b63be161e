// 10,000 running tweens updated headless on the run's clock, against a bare loop doing the same
// arithmetic (progress, ease, two interpolated properties written to plain objects). Prints the
// cost per tween per frame in microseconds and the ratio; it never fails on a figure.
import { Ease } from '../src/engine/core/Ease';
import { Tween } from '../src/engine/core/Tween';
import { Engine } from '../src/engine/Engine';
import { startHeadlessEngine } from '../src/engine/testing/headless';

const N = 10_000;
const FRAMES = 300;
const ROUNDS = 7;
const FRAME_MS = 1000 / 60;
// Long enough that no tween ends while it is measured.
const DURATION = 1e9;

interface Target {
  x: number;
  y: number;
}

function tweened(): number {
  const { clock } = startHeadlessEngine();
  for (let i = 0; i < N; i++) Tween.to({ x: i, y: 0 } as Target, { x: i + 500, y: 300 }, DURATION, Ease.quadOut);
  clock.frames(30);
  const t0 = performance.now();
  clock.frames(FRAMES);
  const ms = performance.now() - t0;
  if (Engine.tweens.count() !== N) throw new Error('tweens ended early');
  return ms;
}

function bare(): number {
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
  const step = () => {
    now += FRAME_MS;
    const p = Math.min(1, now / DURATION);
    for (let i = 0; i < N; i++) {
      const e = Ease.quadOut(p);
      const t = targets[i]!;
      t.x = from[i * 2]! + (to[i * 2]! - from[i * 2]!) * e;
      t.y = from[i * 2 + 1]! + (to[i * 2 + 1]! - from[i * 2 + 1]!) * e;
    }
  };
  for (let f = 0; f < 30; f++) step();
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) step();
  return performance.now() - t0;
}

const a: number[] = [];
const b: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  a.push(tweened());
  b.push(bare());
}
const median = (v: number[]) => v.slice().sort((x, y) => x - y)[v.length >> 1]!;
const perTween = (ms: number) => (ms * 1000) / (FRAMES * N);
const ta = perTween(median(a));
const tb = perTween(median(b));
console.log(`${N} tweens, ${FRAMES} frames x ${ROUNDS} rounds`);
console.log(`tweens        ${ta.toFixed(4)} us per tween per frame (${((ta * N) / 1000).toFixed(3)} ms a frame)`);
console.log(`bare loop     ${tb.toFixed(4)} us per tween per frame (${((tb * N) / 1000).toFixed(3)} ms a frame)`);
console.log(`ratio         ${(ta / tb).toFixed(2)}x (tweens / bare loop)`);
