// Frames of 1 to 50 messages handled by the envelope (parse, narrow, reply handlers, push routing,
// masked debug lines to a silent sink), against bare JSON.parse of the same texts, side by side.

import { resetSingletons } from '../src/client/common/Singleton';
import { standInCalls } from '../src/client/common/StandIn';
import { NetworkManage } from '../src/client/manage/NetworkManage';
import { Handler } from '../src/engine/core/Handler';
import { setLogSink } from '../src/engine/core/Log';
import { startHeadlessEngine } from '../src/engine/testing/headless';

resetSingletons();
startHeadlessEngine();
setLogSink(() => {});
const net = NetworkManage.getInstance();

function message(i: number): string {
  // Every fifth message answers a pending request; the rest are pushes of a changed hero.
  const cmd = i % 5 === 0 ? 3005 : 3003;
  return JSON.stringify({
    cmd,
    code: 0,
    tip: '',
    data: {
      hero_id: 1000 + i,
      lv: 10 + (i % 7),
      exp: 12345,
      force: 5400,
      pol: 3200,
      biz: 2100,
      agro: 1800,
      skills: [1, 2, 3],
    },
  });
}

function frame(n: number): string {
  return JSON.stringify(Array.from({ length: n }, (_, i) => message(i)));
}

const noop = Handler.create(null, () => {}, null, false);

function envelope(text: string): void {
  net.requestCallbackTarges.set(3005, noop);
  net.manageServerMessage(text);
  standInCalls.length = 0;
}

function bare(text: string): void {
  const list = JSON.parse(text) as string[];
  for (const m of list) JSON.parse(m);
}

/** Messages per second of `fn` over frames of `size` messages, for about `ms` of work. */
function rate(fn: (t: string) => void, text: string, size: number, ms = 300): number {
  for (let i = 0; i < 50; i++) fn(text);
  let frames = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 20; i++) fn(text);
    frames += 20;
    now = performance.now();
  }
  return (frames * size) / ((now - start) / 1000);
}

console.log('messages/frame   envelope msg/s   bare JSON.parse msg/s   envelope / bare');
for (const size of [1, 5, 10, 25, 50]) {
  const text = frame(size);
  const e = rate(envelope, text, size);
  const b = rate(bare, text, size);
  console.log(
    `${String(size).padStart(14)}   ${Math.round(e).toString().padStart(14)}   ${Math.round(b).toString().padStart(21)}   ${(e / b).toFixed(3).padStart(15)}`,
  );
}
