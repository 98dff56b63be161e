/*
 * Exercises LaterSound with a loader whose promise settles in microtasks, so each test has a
 * stretch before the player is in and one after it. Calls made in the first stretch are held, and
 * awaiting `turns()` lets the load settle and the held playbacks start or fail. The recorder's
 * call list then shows which calls reached the player and in what order.
 */
import { describe, expect, it } from 'vitest';
import { LaterSound } from './LaterSound';
import type { SoundBackend, SoundChannel, SoundEvents } from './SoundBackend';

/** A player that records what it is asked. */
function recorder(): SoundBackend & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    play(url: string, loop: boolean, _events: SoundEvents): SoundChannel {
      calls.push(`play ${url} ${loop}`);
      return { stop: () => calls.push(`stop ${url}`), setLoop: (l) => calls.push(`loop ${url} ${l}`) };
    },
    unload: (url: string) => calls.push(`unload ${url}`),
  };
}

const events = (errors: string[] = []): SoundEvents => ({ onEnd: () => {}, onError: (r) => errors.push(r) });
/**
 * The load's callbacks run as microtasks, so a few awaited resolved promises let them finish
 * without timers.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('a sound player that arrives later', () => {
  it('starts what was played before it came, in order, with the loop as it was set last, and not what was stopped', async () => {
    const player = recorder();
    let asked = 0;
    const sound = new LaterSound(async () => {
      asked++;
      return player;
    });
    const music = sound.play('music.mp3', true, events());
    // The channel has no real playback yet, so this only changes the stored flag: the player gets
    // `play` with false and no `loop` call.
    music.setLoop(false);
    sound.play('click.mp3', false, events()).stop();
    sound.play('bell.mp3', false, events());
    expect(player.calls).toEqual([]);
    await turns();
    expect(player.calls).toEqual(['play music.mp3 false', 'play bell.mp3 false']);
    sound.play('late.mp3', false, events()).stop();
    sound.unload('late.mp3');
    expect(player.calls.slice(2)).toEqual(['play late.mp3 false', 'stop late.mp3', 'unload late.mp3']);
    expect(asked).toBe(1);
  });

  it('fails the waiting playbacks when it does not come, and is asked for again by the next play', async () => {
    const player = recorder();
    let fails = 1;
    const sound = new LaterSound(async () => {
      // The first load compares 1 and throws, the second compares 0 and returns the player.
      if (fails-- > 0) throw new Error('offline');
      return player;
    });
    const errors: string[] = [];
    sound.play('music.mp3', true, events(errors));
    await turns();
    expect(errors).toEqual(['the sound player did not load']);
    // The failure emptied the waiting list and cleared `asked`, so this play loads again and is
    // the only one started.
    sound.play('music.mp3', true, events(errors));
    await turns();
    expect(player.calls).toEqual(['play music.mp3 true']);
  });
});
