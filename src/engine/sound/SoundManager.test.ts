/*
 * Drives a SoundManager over a headless player, a hand-moved clock and a Stage, all rebuilt before
 * each test so that no wish, mute or playback carries over. A test calls the manager, then acts as
 * the player (a pass ends, a file fails) or as the page (focus or visibility changes). It reads
 * the outcome from what the player has started, still sounds or holds loaded. Completions the
 * manager puts off to the clock show up only once the clock is ticked, which is why several tests
 * check both before and after a flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../core/Clock';
import { Handler } from '../core/Handler';
import { setLogSink } from '../core/Log';
import { Stage } from '../core/Stage';
import { FakeClock } from '../testing/FakeClock';
import { HeadlessSound } from '../testing/HeadlessSound';
import type { SoundBackend } from './SoundBackend';
import { SoundManager } from './SoundManager';

let backend: HeadlessSound;
let clock: FakeClock;
let stage: Stage;
let sound: SoundManager;

beforeEach(() => {
  // The failure cases go through `engineWarn` and `reportError`; an empty sink keeps their output
  // out of the test run.
  setLogSink(() => {});
  backend = new HeadlessSound();
  clock = new FakeClock(new Clock());
  stage = new Stage();
  sound = new SoundManager(backend, clock.clock, stage);
});

function completion() {
  const fn = vi.fn();
  return { fn, handler: Handler.create(null, fn) };
}

describe('music', () => {
  it('does not restart the track that is already playing', () => {
    sound.playMusic('sound/main.mp3');
    sound.playMusic('sound/main.mp3');
    // The url matches the wanted one, so the call returns before the count is stored: the track
    // keeps looping for ever instead of ending after 3 passes.
    sound.playMusic('sound/main.mp3', 3);
    expect(backend.started).toEqual(['sound/main.mp3']);
    expect(backend.playing).toEqual(['sound/main.mp3']);
  });

  it('replaces the playing track with a new one', () => {
    sound.playMusic('sound/main.mp3');
    sound.playMusic('sound/battle.mp3');
    expect(backend.started).toEqual(['sound/main.mp3', 'sound/battle.mp3']);
    expect(backend.playing).toEqual(['sound/battle.mp3']);
  });

  it('loops for ever by default', () => {
    sound.playMusic('sound/main.mp3');
    // The passes left are Infinity, and Infinity minus one is still Infinity, so no number of
    // ended passes reaches the 1 that turns looping off or the 0 that ends the track.
    for (let i = 0; i < 50; i++) backend.endPass('sound/main.mp3');
    expect(backend.playing).toEqual(['sound/main.mp3']);
    expect(sound.musicPlaying).toBe(true);
  });

  it('plays a counted track its passes, then lets the same track be asked for again', () => {
    sound.playMusic('sound/loading.mp3', 2);
    // The track starts looping because 2 is more than 1. The first ended pass leaves 1 and turns
    // the loop off, the second leaves 0 and ends it, which also clears the wish; otherwise the
    // next `playMusic` of this url would be ignored.
    expect(backend.finish('sound/loading.mp3')).toBe(2);
    expect(sound.musicPlaying).toBe(false);
    expect(sound.musicUrl).toBe('');
    sound.playMusic('sound/loading.mp3', 1);
    expect(backend.started).toEqual(['sound/loading.mp3', 'sound/loading.mp3']);
    expect(backend.finish('sound/loading.mp3')).toBe(1);
  });

  it('stops when the page loses focus and starts again from the beginning when it comes back', () => {
    sound.playMusic('sound/main.mp3');
    stage.setFocus(false);
    expect(backend.playing).toEqual([]);
    // `musicUrl` reports the wish, not the sound: losing focus drops the channel and leaves the
    // wish for the return.
    expect(sound.musicUrl).toBe('sound/main.mp3');
    // Asking for the held-back track while away neither plays nor restarts it on return.
    sound.playMusic('sound/main.mp3');
    expect(backend.playing).toEqual([]);
    stage.setFocus(true);
    expect(backend.started).toEqual(['sound/main.mp3', 'sound/main.mp3']);
    expect(backend.playing).toEqual(['sound/main.mp3']);
  });

  it('stays silent on focus return when it had been stopped meanwhile', () => {
    sound.playMusic('sound/main.mp3');
    stage.setFocus(false);
    // This clears the wish, so the focus event finds nothing to start.
    sound.stopMusic();
    stage.setFocus(true);
    expect(backend.playing).toEqual([]);
  });

  it('plays the track asked for while away once the page is back', () => {
    stage.setFocus(false);
    sound.playMusic('sound/visit.mp3');
    expect(backend.started).toEqual([]);
    stage.setFocus(true);
    expect(backend.playing).toEqual(['sound/visit.mp3']);
  });

  it('stops while the page is hidden', () => {
    sound.playMusic('sound/main.mp3');
    stage.setVisibility(false);
    expect(backend.playing).toEqual([]);
    stage.setVisibility(true);
    expect(backend.playing).toEqual(['sound/main.mp3']);
  });

  it('keeps effects sounding when the page loses focus', () => {
    sound.playSound('sound/click.wav');
    stage.setFocus(false);
    expect(backend.playing).toEqual(['sound/click.wav']);
  });

  it('is held back by the music mute switch and comes back when it is lifted', () => {
    sound.playMusic('sound/main.mp3');
    sound.musicMuted = true;
    expect(backend.playing).toEqual([]);
    // While muted, the new url replaces the wish but nothing is started, so lifting the mute plays
    // this track and not the one that was sounding before.
    sound.playMusic('sound/yamen.mp3');
    expect(backend.started).toEqual(['sound/main.mp3']);
    sound.musicMuted = false;
    expect(backend.playing).toEqual(['sound/yamen.mp3']);
  });

  it('forgets a track whose file fails, so asking again retries it', () => {
    sound.playMusic('sound/boss.mp3');
    // The error ends the playback and drops the wish with it. Were the wish kept, the second
    // `playMusic` would take the track as already wanted and do nothing.
    backend.fail('sound/boss.mp3');
    expect(sound.musicUrl).toBe('');
    sound.playMusic('sound/boss.mp3');
    expect(backend.playing).toEqual(['sound/boss.mp3']);
  });

  it('plays on the same path as the effects', () => {
    sound.playMusic('sound/main.mp3');
    sound.playSound('sound/click.wav');
    // The loop flag comes from the default counts: 0 for music becomes Infinity and loops, 1 for
    // an effect does not.
    expect(backend.channels.map((c) => [c.url, c.loop])).toEqual([
      ['sound/main.mp3', true],
      ['sound/click.wav', false],
    ]);
  });
});

describe('effects', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
  ])('with loops %i plays %i passes and completes once after the last', (loops, passes) => {
    const done = completion();
    sound.playSound('sound/battleWin.wav', loops, done.handler);
    const ch = backend.active('sound/battleWin.wav')!;
    // Ends all passes but the last. With loops 3 the count goes 3, 2, 1, and reaching 1 turns the
    // loop off, so the flag checked below is already false while the last pass sounds.
    for (let i = 1; i < passes; i++) {
      ch.endPass();
      expect(done.fn).not.toHaveBeenCalled();
    }
    expect(ch.loop).toBe(false);
    ch.endPass();
    expect(done.fn).toHaveBeenCalledTimes(1);
    expect(ch.active).toBe(false);
    expect(sound.playingSounds).toEqual([]);
  });

  it('with loops 0 sounds until stopped, and stopping does not complete it', () => {
    const done = completion();
    sound.playSound('sound/bossAttack.wav', 0, done.handler);
    for (let i = 0; i < 20; i++) backend.endPass('sound/bossAttack.wav');
    sound.stopSound('sound/bossAttack.wav');
    // Gives a completion that was wrongly put off to the clock the time to run before its absence
    // is checked.
    clock.advance(100);
    expect(backend.playing).toEqual([]);
    expect(done.fn).not.toHaveBeenCalled();
  });

  it('overlap, and stopSound stops every playback of one url only', () => {
    sound.playMusic('sound/main.mp3');
    sound.playSound('sound/click.wav');
    sound.playSound('sound/goBattle.wav');
    sound.playSound('sound/click.wav');
    // Both click playbacks are halted. The music is held apart from the effects list, so it would
    // not be touched even if its url matched.
    sound.stopSound('sound/click.wav');
    expect(backend.playing).toEqual(['sound/main.mp3', 'sound/goBattle.wav']);
    expect(sound.playingSounds).toEqual(['sound/goBattle.wav']);
  });

  it('stopAllSound leaves the music and stopAll silences everything', () => {
    sound.playMusic('sound/main.mp3');
    sound.playSound('sound/click.wav');
    sound.playSound('sound/onBattle.wav', 0);
    sound.stopAllSound();
    expect(backend.playing).toEqual(['sound/main.mp3']);
    sound.playSound('sound/click.wav');
    sound.stopAll();
    expect(backend.playing).toEqual([]);
    expect(sound.musicUrl).toBe('');
  });

  it('muting stops the effects and keeps new ones silent, completing those on the next frame', () => {
    const stopped = completion();
    const refused = completion();
    sound.playSound('sound/click.wav', 1, stopped.handler);
    sound.soundMuted = true;
    // Two different fates: the effect cut off by the mute never completes, while this one, refused
    // because the mute is already on, is queued on the clock so that a caller waiting for it goes
    // on.
    sound.playSound('sound/levelUp.wav', 1, refused.handler);
    expect(backend.started).toEqual(['sound/click.wav']);
    expect(backend.playing).toEqual([]);
    expect(refused.fn).not.toHaveBeenCalled();
    // Ticks the clock without moving time, which is enough for callbacks registered with a delay
    // of 0.
    clock.flush();
    expect(refused.fn).toHaveBeenCalledTimes(1);
    expect(stopped.fn).not.toHaveBeenCalled();
    sound.soundMuted = false;
    sound.playSound('sound/levelUp.wav');
    expect(backend.playing).toEqual(['sound/levelUp.wav']);
  });

  it('completes once when its file fails', () => {
    const done = completion();
    sound.playSound('sound/missing.wav', 3, done.handler);
    // A failure ends the whole playback whatever passes are left, so a count of 3 still gives one
    // completion. It runs inside the error event, and the later advance shows that no second one
    // follows.
    backend.fail('sound/missing.wav');
    clock.advance(100);
    expect(done.fn).toHaveBeenCalledTimes(1);
    expect(sound.playingSounds).toEqual([]);
  });

  it('completes on the next frame when the backend throws', () => {
    const throwing: SoundBackend = {
      play() {
        // The manager catches this inside `playSound`, so it has to put the completion off to the
        // clock; otherwise the caller's handler would run before its own call returned.
        throw new Error('decoder gone');
      },
      unload() {},
    };
    const s = new SoundManager(throwing, clock.clock, stage);
    const done = completion();
    s.playSound('sound/click.wav', 1, done.handler);
    expect(done.fn).not.toHaveBeenCalled();
    clock.flush();
    expect(done.fn).toHaveBeenCalledTimes(1);
    s.playMusic('sound/main.mp3');
    // Music takes the same deferred path: the wish is dropped by the queued callback, so
    // `musicUrl` empties only after this tick.
    clock.flush();
    expect(s.musicUrl).toBe('');
  });
});

describe('addresses', () => {
  // The build holds the click sound only, under a versioned name.
  const address = (url: string) => (url === 'sound/click.wav' ? 'sound/click.wav?v=1' : null);

  it('plays a file by its address, and never asks for one the build does not hold', () => {
    const s = new SoundManager(backend, clock.clock, stage, address);
    const done = completion();
    s.playSound('sound/click.wav');
    // The address is null, so the backend is not called and the completion waits for the next
    // tick. The music below fails the same way and loses its wish there.
    s.playSound('sound/absent.wav', 1, done.handler);
    s.playMusic('sound/main.mp3');
    expect(backend.started).toEqual(['sound/click.wav?v=1']);
    expect(done.fn).not.toHaveBeenCalled();
    clock.flush();
    expect(done.fn).toHaveBeenCalledTimes(1);
    expect([s.musicPlaying, s.musicUrl]).toEqual([false, '']);
    // An effect stopped by its name stops the playback of its address.
    s.playSound('sound/click.wav', 0);
    // Playbacks keep the name they were asked for by, and stopping compares that name, not the
    // versioned address. The single-pass click from earlier is still listed, so it is halted as
    // well.
    s.stopSound('sound/click.wav');
    expect(backend.playing).toEqual([]);
  });
});

describe('music memory', () => {
  const MAIN = 'sound/main.mp3';
  const BATTLE = 'sound/battle.mp3';
  const CLICK = 'sound/click.wav';

  // Each row gives the case, the step taken while the main track plays, and the music files that
  // should still be loaded afterwards.
  it.each([
    ['another track replaces it', () => sound.playMusic(BATTLE), [BATTLE]],
    [
      'another replaces it while focus is lost',
      () => {
        stage.setFocus(false);
        // The old file is freed as soon as the wish changes, but the new track cannot start
        // without focus, so no music file is left loaded.
        sound.playMusic(BATTLE);
      },
      [],
    ],
    [
      'another replaces it after a plain stop',
      () => {
        // A plain stop keeps the record of the decoded file, which is how the next track still
        // knows to free it.
        sound.stopMusic();
        sound.playMusic(BATTLE);
      },
      [BATTLE],
    ],
    ['the music is stopped for good', () => sound.stopMusic(true), []],
  ])('frees the track when %s, and keeps the effects', (_case, step, musicLeft) => {
    sound.playSound(CLICK);
    // The effect has played out before the music starts, yet its file must stay loaded: only music
    // files are ever unloaded.
    backend.finish(CLICK);
    sound.playMusic(MAIN);
    step();
    expect(backend.unloaded).toEqual([MAIN]);
    expect(backend.loaded).toEqual([CLICK, ...musicLeft]);
  });

  it.each([
    ['a plain stop', () => sound.stopMusic()],
    [
      'muting',
      () => {
        sound.musicMuted = true;
      },
    ],
    [
      'focus loss and return',
      () => {
        stage.setFocus(false);
        stage.setFocus(true);
      },
    ],
    [
      'the same track asked for again after a stop',
      () => {
        sound.stopMusic();
        // The url equals the decoded file's, so it is started again without being freed first.
        sound.playMusic(MAIN);
      },
    ],
    [
      'a counted track playing out',
      () => {
        // Without this stop the main track would still be wanted, and the call with a count of 1
        // would be ignored.
        sound.stopMusic();
        sound.playMusic(MAIN, 1);
        backend.finish(MAIN);
      },
    ],
  ])('keeps the track decoded through %s', (_case, step) => {
    sound.playMusic(MAIN);
    step();
    expect(backend.unloaded).toEqual([]);
    expect(backend.loaded).toEqual([MAIN]);
  });

  it('frees a track that played out once another replaces it', () => {
    sound.playMusic(MAIN, 1);
    // Playing out clears the channel and the wish but not the record of the decoded file, so the
    // file is freed only when the next track comes.
    backend.finish(MAIN);
    sound.playMusic(BATTLE);
    expect(backend.unloaded).toEqual([MAIN]);
  });
});

describe('without a backend', () => {
  it('plays nothing and still completes effects on the next frame', () => {
    const s = new SoundManager(null, clock.clock, stage);
    const done = completion();
    s.playMusic('sound/main.mp3');
    // With no backend the count of 2 plays no part: the effect never enters the list and its
    // handler is queued once.
    s.playSound('sound/click.wav', 2, done.handler);
    clock.flush();
    expect(done.fn).toHaveBeenCalledTimes(1);
    expect(s.musicPlaying).toBe(false);
  });
});

describe('destroy', () => {
  it('silences everything and stops following the stage', () => {
    sound.playMusic('sound/main.mp3');
    sound.destroy();
    // A listener still attached would react to these two changes. The wish is gone too, so silence
    // alone would not prove the detachment; the listener count does.
    stage.setFocus(false);
    stage.setFocus(true);
    expect(backend.playing).toEqual([]);
    expect(stage.listenerCount()).toBe(0);
  });
});
