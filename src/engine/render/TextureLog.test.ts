/*
 * Exercises `TextureLog.changed()` from a log that has already answered false, so its remembered
 * `Texture.changes` is in play. Each table row then alters a texture or the log before asking
 * again, and a separate test covers copying between logs.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../res/Texture';
import { TextureLog } from './TextureLog';

const picture = { width: 4, height: 4, headless: true as const };

/** A log noting `a` as it stands now, asked once so it is known unchanged. */
function checkedLog(a: Texture): TextureLog {
  const log = new TextureLog();
  log.add(a);
  expect(log.changed()).toBe(false);
  return log;
}

describe('TextureLog', () => {
  it.each<[string, (log: TextureLog, a: Texture, b: Texture) => void, boolean]>([
    ['nothing happened since it was found unchanged', () => {}, false],
    ['its texture loaded since', (_, a) => a.setSource(picture), true],
    ['its texture was released since', (_, a) => a.release(), true],
    ['another texture loaded since', (_, _a, b) => b.setSource(picture), false],
    [
      'an entry came in, noted before its texture last changed, while no texture changed',
      (log, _a, b) => {
        const old = b.version;
        b.setSource(picture);
        // This false answer remembers the current `Texture.changes`. No texture changes
        // afterwards, so only `add` resetting `sameAt` to -1 makes the next call compare the older
        // version of `b`.
        expect(log.changed()).toBe(false);
        log.add(b, old);
      },
      true,
    ],
    [
      'it was emptied and noted afresh after its texture changed',
      (log, a) => {
        a.setSource(picture);
        // Without the reset, the entry holding the version of `a` from before `setSource` would
        // stay and still answer true.
        log.reset();
        log.add(a);
      },
      false,
    ],
  ])('says whether a picture it noted changed: %s', (_, act, changed) => {
    const a = new Texture('a.png');
    const b = new Texture('b.png');
    const log = checkedLog(a);
    act(log, a, b);
    expect(log.changed()).toBe(changed);
    // Asked again with nothing new: the same answer.
    expect(log.changed()).toBe(changed);
  });

  it('copies its entries with the versions it noted, so a copy made after a change still sees it', () => {
    const a = new Texture('a.png');
    const log = checkedLog(a);
    a.setSource(picture);
    const copy = new TextureLog();
    // Asking the empty copy first makes it remember the current count, so the copied entries must
    // clear that.
    expect(copy.changed()).toBe(false);
    // Passes on the noted version; noting the current one instead would hide the change.
    log.copyInto(copy);
    expect(copy.changed()).toBe(true);
  });
});
