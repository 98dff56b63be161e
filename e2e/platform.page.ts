// The page of the platform browser test: the real browser backends, reached from the test through
// `window.platformChecks`. Bundled by the test itself.

import { Howler } from 'howler';
import { BrowserCrypto } from '../src/engine/browser/BrowserCrypto';
import { BrowserDevice } from '../src/engine/browser/BrowserDevice';
import { BrowserHttp } from '../src/engine/browser/BrowserHttp';
import { BrowserPage } from '../src/engine/browser/BrowserPage';
import { BrowserSocket } from '../src/engine/browser/BrowserSocket';
import { BrowserStorage } from '../src/engine/browser/BrowserStorage';
import { HowlerSound } from '../src/engine/browser/HowlerSound';
import { Clock } from '../src/engine/core/Clock';
import { Handler } from '../src/engine/core/Handler';
import { setLogSink } from '../src/engine/core/Log';
import { Stage } from '../src/engine/core/Stage';
import { Socket } from '../src/engine/platform/Socket';
import type { HttpFailure } from '../src/engine/platform/types';
import { SoundManager } from '../src/engine/sound/SoundManager';

/**
 * Grows for as long as the page lives. Each line starts with its level, which is how the test
 * picks out the errors.
 */
const log: string[] = [];
setLogSink((level, parts) => log.push(`${level} ${parts.map(String).join(' ')}`));

const clock = new Clock();
const stage = new Stage();

/**
 * Rejects with the name of the step when `p` takes longer than `ms`, so a callback that never
 * comes is reported as that step. The timer is not cleared, but its late rejection changes nothing
 * once the race is settled.
 */
function within<T>(ms: number, what: string, p: Promise<T>): Promise<T> {
  return Promise.race([
    p,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms)),
  ]);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type HttpOutcome = { complete?: [string, number]; error?: [HttpFailure, number]; calls: number };

/**
 * Resolves for failures as well as answers, so the test can compare both kinds of outcome. It
 * never rejects by itself.
 */
function httpGet(url: string, query: Record<string, string> | null, timeoutMs?: number): Promise<HttpOutcome> {
  return new Promise((resolve) => {
    // Both callbacks fill this one object, and it is handed over 300 ms after the first call, so a
    // second call in that time still shows as `calls: 2`.
    const out: HttpOutcome = { calls: 0 };
    new BrowserHttp().get(url, {
      query,
      timeoutMs,
      onComplete: (text, status) => {
        out.calls++;
        out.complete = [text, status];
      },
      onError: (reason, status) => {
        out.calls++;
        out.error = [reason, status];
      },
    });
    // Leave room for a second, wrong call before reporting.
    const poll = () => (out.calls > 0 ? wait(300).then(() => resolve(out)) : setTimeout(poll, 20));
    poll();
  });
}

/** Howls that howler still holds, decoded or loading (its own list; not part of its typed surface). */
function howlCount(): number {
  return (Howler as unknown as { _howls: unknown[] })._howls.length;
}

/**
 * The service checks build their own backends and share only the clock, the stage and the log.
 * Results cross to the test process as serialised values, so a check must return plain data.
 */
const checks = {
  async sound(url: string) {
    const sound = new SoundManager(new HowlerSound(), clock, stage);
    // Resolves only when the effect's completion handler runs after both passes; otherwise
    // `within` rejects after 5 seconds.
    const done = new Promise<void>((resolve) => sound.playSound(url, 2, Handler.create(null, resolve)));
    await within(5000, 'two passes of the effect', done);
    sound.playMusic(url);
    await wait(100);
    const musicWhilePlaying = sound.musicPlaying;
    sound.stopMusic();
    const musicAfterStop = sound.musicPlaying;
    // Counted after the plain stop and before the one that frees, so the difference below is what
    // `stopMusic(true)` released: 1 held before and 0 after give 1.
    const howlsKept = howlCount();
    // Music switched off: the track's file is freed (the effect shared it and has ended).
    sound.stopMusic(true);
    const howlsFreed = howlsKept - howlCount();
    return { musicWhilePlaying, musicAfterStop, effectsLeft: sound.playingSounds.length, howlsFreed };
  },

  async soundMissing(url: string) {
    const sound = new SoundManager(new HowlerSound(), clock, stage);
    const done = new Promise<void>((resolve) => sound.playSound(url, 3, Handler.create(null, resolve)));
    await within(5000, 'completion of a missing effect', done);
    // Counts only log lines that name this address, so warnings about other files do not matter.
    // Three passes were asked for, yet the test expects a single warning.
    return { effectsLeft: sound.playingSounds.length, warnings: log.filter((l) => l.includes(url)).length };
  },

  async socket(url: string) {
    const s = new Socket(new BrowserSocket(), clock);
    // Listeners are attached before the call that triggers them, here and for the echo, so a quick
    // answer cannot be missed.
    const opened = new Promise<void>((r) => s.once(Socket.OPEN, null, r));
    s.connect(url);
    await within(5000, 'socket open', opened);
    const echoed = new Promise<string>((r) => s.once(Socket.MESSAGE, null, r));
    const sent = s.send('{"cmd":16,"data":"你好"}');
    const echo = await within(5000, 'echo', echoed);
    // A replaced connection's close must not surface as a loss of the new one.
    const events: string[] = [];
    // Attached after the first opening, so `events` holds only what follows the second `connect`.
    // The test expects just `open`: neither the replaced connection nor the `close` call below may
    // add a `close`.
    s.on(Socket.CLOSE, null, () => events.push('close'));
    s.on(Socket.OPEN, null, () => events.push('open'));
    s.connect(url);
    await wait(300);
    s.close();
    const sentWhileClosed = s.send('x');
    // Leaves time for a late close event to reach `events` before the list is returned.
    await wait(200);
    return { sent, echo, events, sentWhileClosed };
  },

  async socketRefused(url: string) {
    const s = new Socket(new BrowserSocket(), clock);
    const events: string[] = [];
    const closed = new Promise<void>((r) => s.once(Socket.CLOSE, null, r));
    s.on(Socket.ERROR, null, () => events.push('error'));
    s.on(Socket.CLOSE, null, () => events.push('close'));
    s.connect(url);
    await within(5000, 'refused socket close', closed);
    return events;
  },

  http(base: string, deadUrl: string) {
    // The four requests run at once, but the results keep the order of this list whichever ends
    // first, and the test unpacks them by position.
    return Promise.all([
      httpGet(`${base}/echo?s=/user/login`, { name: '名 &x' }),
      httpGet(`${base}/fail`, null),
      httpGet(`${base}/slow`, null, 200),
      httpGet(deadUrl, null),
    ]);
  },

  storage(key: string, value: string | null) {
    const s = new BrowserStorage();
    // A null value means read only: nothing is written, and `stored` is null instead of the result
    // of a write.
    const stored = value === null ? null : s.setItem(key, value);
    return { stored, read: s.getItem(key) };
  },

  async crypto(earlier: string | null) {
    const c = new BrowserCrypto();
    const sealed = await c.encrypt('pass 密码');
    const bytes = atob(sealed!);
    // Flips the lowest bit of the last byte, for example 0x41 to 0x40. The text stays valid base64
    // of the same length, so `decrypt` has to notice the changed content itself.
    const flipped = btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
    // The test expects null, not an exception, for the damaged, foreign and non-base64 texts.
    // `earlier` is a text sealed before a reload, which a new instance must still be able to open.
    return {
      sealed,
      back: await c.decrypt(sealed!),
      twiceDiffers: (await c.encrypt('pass 密码')) !== sealed,
      damaged: await c.decrypt(flipped),
      foreign: await c.decrypt('cGFzcyDlr4bnoIE='),
      notBase64: await c.decrypt('%%%'),
      earlier: earlier === null ? null : await c.decrypt(earlier),
    };
  },

  async page() {
    const p = new BrowserPage();
    // Both events resolve, so a script that fails to load gives `error` instead of leaving the
    // check waiting.
    const script = (src: string) =>
      new Promise<string>((resolve) =>
        p.addScript(src, { onLoad: () => resolve('load'), onError: () => resolve('error') }),
      );
    const kit = await script('/kit.js');
    const missing = await script('/missing.js');
    p.addImageElement('qr_code_img', '/tone.wav', { position: 'absolute', left: '12%', zIndex: '-1' });
    const img = document.getElementById('qr_code_img') as HTMLImageElement;
    // Styles are read step by step, because the element is hidden and then removed further down.
    const style = [img.style.left, img.style.zIndex];
    p.showElement('qr_code_img', false);
    const hidden = img.style.display;
    p.showElement('hidden_box', true);
    // The computed style is needed here: it shows that the element really overrides the page's
    // style rule, which its inline style alone would not prove.
    const shownBox = getComputedStyle(document.getElementById('hidden_box')!).display;
    p.removeElement('qr_code_img');
    p.setTitle('Velmora');
    // `refused` holds what `navigate` returns for a `javascript:` address, and the test expects
    // false.
    return {
      href: p.href,
      kit,
      kitRan: (window as unknown as { kitRan?: boolean }).kitRan === true,
      missing,
      style,
      hidden,
      shownBox,
      removed: !p.hasElement('qr_code_img'),
      refused: p.navigate('javascript:alert(1)'),
      size: [p.visibleWidth, p.visibleHeight],
      title: document.title,
      isPhone: new BrowserDevice().isPhone,
    };
  },

  // Gives a copy, so lines logged later do not change a list already handed out.
  log: () => log.slice(),
};

(window as unknown as { platformChecks: typeof checks }).platformChecks = checks;
