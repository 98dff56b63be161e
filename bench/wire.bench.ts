// Frames of 1 to 50 messages handled by the envelope (parse, narrow, reply handlers, push routing,
// masked debug lines to a silent sink), against bare JSON.parse of the same texts, side by side;
// an iteration handles a batch of frames, so a one-message frame is not lost in the timer's cost.

import { bench, describe } from 'vitest';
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

const BATCH = 20;
const batch = (fn: (t: string) => void, text: string) => () => {
  for (let i = 0; i < BATCH; i++) fn(text);
};

for (const size of [1, 5, 10, 25, 50]) {
  const text = frame(size);
  describe(`${BATCH} frames of ${size} message${size > 1 ? 's' : ''}`, () => {
    bench('bare JSON.parse', batch(bare, text));
    bench('envelope', batch(envelope, text));
  });
}
