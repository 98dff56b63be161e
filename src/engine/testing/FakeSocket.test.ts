/*
 * Runs the real Socket against the scripted server, and checks the frame helpers on their own.
 * Each test starts a headless engine around a new FakeSocket and listens on one Socket, collecting
 * message texts in frames and link changes in events. Opening and scripted answers wait on the
 * clock, while pushes, drops and failures reach the listeners within the call. A test therefore
 * has to connect and move the clock before it can send or push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/Log';
import { Engine } from '../Engine';
import { Socket, type SocketCloseInfo } from '../platform/Socket';
import type { FakeClock } from './FakeClock';
import { decodeClientFrame, encodeServerFrame, FakeSocket } from './FakeSocket';
import { startHeadlessEngine } from './headless';

let server: FakeSocket;
let clock: FakeClock;
let link: Socket;
let frames: string[];
let events: string[];

beforeEach(() => {
  setLogSink(() => {});
  server = new FakeSocket();
  clock = startHeadlessEngine({ socket: server }).clock;
  // Built after the engine start because it takes Engine.socket and Engine.timer right here,
  // whereas the fake server looks up its clock at each use.
  link = new Socket(Engine.socket, Engine.timer);
  frames = [];
  events = [];
  link.on(Socket.OPEN, null, () => events.push('open'));
  link.on(Socket.MESSAGE, null, (t: string) => frames.push(t));
  link.on(Socket.CLOSE, null, (c: SocketCloseInfo) => events.push(`close ${c.code}`));
  link.on(Socket.ERROR, null, () => events.push('error'));
});

/** The messages of every frame received, each frame a list of parsed message texts. */
function received(): unknown[][] {
  // Parses twice: a frame is a JSON list whose items are themselves JSON texts.
  return frames.map((f) => (JSON.parse(f) as string[]).map((m) => JSON.parse(m)));
}

describe('frame helpers', () => {
  it('encode a server frame as a list of message texts with defaults filled in', () => {
    const frame = encodeServerFrame([{ cmd: 16 }, { cmd: 3005, code: 12, tip: 't', data: { lv: 2 } }]);
    expect(JSON.parse(frame)).toEqual([
      '{"cmd":16,"code":0,"tip":"","data":null}',
      '{"cmd":3005,"code":12,"tip":"t","data":{"lv":2}}',
    ]);
  });

  // A missing data member becomes null, while a list, a cmd given as text or broken JSON makes the
  // whole frame null.
  it.each([
    ['{"cmd":3005,"data":{"hero_id":1}}', { cmd: 3005, data: { hero_id: 1 } }],
    ['{"cmd":16}', { cmd: 16, data: null }],
    ['[{"cmd":16}]', null],
    ['{"cmd":"16"}', null],
    ['not json', null],
  ])('decode the client frame %s', (text, expected) => {
    expect(decodeClientFrame(text)).toEqual(expected);
  });
});

describe('FakeSocket', () => {
  it('opens on the next frame and answers a scripted command after it was sent', () => {
    server.reply(3005, { hero_id: 7 });
    link.connect('ws://127.0.0.1:9001');
    expect(events).toEqual([]);
    clock.flush();
    expect(events).toEqual(['open']);
    expect(link.send(JSON.stringify({ cmd: 3005, data: { hero_id: 7, lv: 2 } }))).toBe(true);
    // The request is recorded at once, but its answer is queued for the next frame even with zero
    // latency.
    expect(frames).toEqual([]);
    clock.flush();
    expect(received()).toEqual([[{ cmd: 3005, code: 0, tip: '', data: { hero_id: 7 } }]]);
    expect(server.sent).toEqual([{ cmd: 3005, data: { hero_id: 7, lv: 2 } }]);
    expect(server.current!.url).toBe('ws://127.0.0.1:9001');
  });

  it('sends a reply and its pushes in one frame, and pushes on demand', () => {
    server.answer(3005, (req) => [
      { cmd: 3003, data: { hero: 1 } },
      { cmd: 3005, code: 0, data: req.data },
    ]);
    link.connect('ws://h:1');
    clock.flush();
    link.send('{"cmd":3005,"data":5}');
    clock.flush();
    // Delivered at once, so no flush follows; both messages share the second frame.
    server.push({ cmd: 2004, data: [{ type: 'gold', old: 1, new: 2 }] }, { cmd: 14003, data: [] });
    expect(received().map((f) => f.map((m) => (m as { cmd: number }).cmd))).toEqual([
      [3003, 3005],
      [2004, 14003],
    ]);
  });

  it('answers with an error code and ignores unscripted and malformed requests', () => {
    server.reply(2002, null, 37);
    link.connect('ws://h:1');
    clock.flush();
    link.send('{"cmd":2002,"data":{}}');
    link.send('{"cmd":9999,"data":{}}');
    // Kept in sentRaw but not in sent, since it does not decode: three raw texts, two commands.
    // 9999 decodes but has no answer.
    link.send('garbage');
    clock.advance(100);
    expect(received()).toEqual([[{ cmd: 2002, code: 37, tip: '', data: null }]]);
    expect(server.sentRaw).toHaveLength(3);
    expect(server.sentCommands).toEqual([2002, 9999]);
  });

  it('waits out its latency before opening and answering', () => {
    server.latencyMs = 200;
    server.reply(16, { red: [] });
    link.connect('ws://h:1');
    clock.advance(199);
    expect(events).toEqual([]);
    // Opens at 200 ms. The answer to the request sent then is due a further 200 ms later, at 400.
    clock.advance(1);
    link.send('{"cmd":16,"data":null}');
    clock.advance(199);
    expect(frames).toEqual([]);
    clock.advance(1);
    expect(frames).toHaveLength(1);
  });

  it('drops the link, then refuses reconnects until told otherwise', () => {
    link.connect('ws://h:1');
    clock.flush();
    server.drop();
    expect(events).toEqual(['open', 'error', 'close 1006']);
    expect(link.send('{"cmd":16,"data":null}')).toBe(false);
    // Read at the moment of connecting, not when the attempt settles, so it must be set before
    // connect.
    server.refuse = true;
    link.connect('ws://h:1');
    clock.flush();
    // Skips the three events already checked; the refused attempt adds two, hence slice(5) further
    // down.
    expect(events.slice(3)).toEqual(['error', 'close 1006']);
    server.refuse = false;
    link.connect('ws://h:1');
    clock.flush();
    expect(events.slice(5)).toEqual(['open']);
    expect(server.connections.map((c) => c.state)).toEqual(['closed', 'closed', 'open']);
  });

  it('does not answer on a connection the client has replaced', () => {
    server.latencyMs = 50;
    server.reply(16, null);
    link.connect('ws://h:1');
    clock.advance(50);
    link.send('{"cmd":16,"data":null}');
    // Closes the first connection from the client side while its answer is still queued. When that
    // comes due, the closed connection ignores it.
    link.connect('ws://h:1');
    clock.advance(50);
    expect(frames).toEqual([]);
    expect(server.connections[0]!.closedByClient).toBe(true);
  });

  it('holds attempts for the test to open or fail', () => {
    // No opening is queued at all, so advancing the clock leaves the attempt connecting until the
    // test settles it.
    server.holdOpen = true;
    link.connect('ws://h:1');
    clock.advance(1000);
    expect(events).toEqual([]);
    server.current!.fail();
    expect(events).toEqual(['error', 'close 1006']);
    expect(() => server.push({ cmd: 16 })).toThrow(/no open connection/);
  });
});
