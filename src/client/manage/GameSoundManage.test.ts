/*
 * Runs the sound manager on a headless engine whose sound records every start in `started` and
 * what sounds now in `playing`, with storage that can be read back as an object. The music cases
 * turn on the difference between stopping, which remembers the last track, and closing, which
 * forgets it. The later cases cover loop counts for effects and how the two switches are stored
 * and read per account. Each case begins with a singleton reset, so switches, account and last
 * track do not leak from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { FakeStorage } from '../../engine/testing/FakeStorage';
import { HeadlessSound } from '../../engine/testing/HeadlessSound';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { GameData } from '../common/GameData';
import { resetSingletons } from '../common/Singleton';
import { BGMName, GameSound, GameSoundManage } from './GameSoundManage';

let sound: HeadlessSound;
let storage: FakeStorage;
/**
 * Looked up on each call, because an instance held across cases would outlive the reset.
 */
const gsm = () => GameSoundManage.getInstance();
const gd = () => GameData.getInstance();

beforeEach(() => {
  resetSingletons();
  sound = new HeadlessSound();
  storage = new FakeStorage();
  startHeadlessEngine({ sound, storage });
  setLogSink(() => {});
});

describe('music', () => {
  it('does not restart the track already playing', () => {
    gsm().playBGM(BGMName.MainScene);
    gsm().playBGM(BGMName.MainScene);
    expect(sound.started).toEqual([BGMName.MainScene]);
    expect(sound.playing).toEqual([BGMName.MainScene]);
  });

  it('plays a new track in place of the old one, looping for ever', () => {
    gsm().playBGM(BGMName.MainScene);
    gsm().playBGM(BGMName.BattleScene);
    expect(sound.playing).toEqual([BGMName.BattleScene]);
    // `playBGM` passes a loop count of 0, which the engine takes as endless, so asking the track
    // to finish must throw. `bind` hands `expect` a function to call instead of throwing here.
    expect(sound.finish.bind(sound, BGMName.BattleScene)).toThrow(/for ever/);
  });

  // `stopBGM` leaves `lastBGMName` set, so the second `playBGM` returns at its equality check.
  // Only `recoverBGM` starts the track, which makes the second entry in `started`.
  it('keeps a stopped track stopped when it is asked for again, and brings it back on recover', () => {
    gsm().playBGM(BGMName.MainScene);
    gsm().stopBGM();
    gsm().playBGM(BGMName.MainScene);
    expect(sound.playing).toEqual([]);
    gsm().recoverBGM();
    expect(sound.playing).toEqual([BGMName.MainScene]);
    expect(sound.started).toEqual([BGMName.MainScene, BGMName.MainScene]);
  });

  // Two starts but one playing track: `recoverBGM` stops the music first, as the engine would
  // otherwise leave a track that is still wanted running.
  it('restarts the last track from its start on recover even while it plays', () => {
    gsm().playBGM(BGMName.Visit);
    gsm().recoverBGM();
    expect(sound.started).toEqual([BGMName.Visit, BGMName.Visit]);
    expect(sound.playing).toEqual([BGMName.Visit]);
  });

  it('with music off plays nothing and keeps the last track; switched on, the next scene plays', () => {
    gsm().playBGM(BGMName.Loading);
    gsm().setMusic(false);
    gsm().closeBGM();
    // Refused by the switch before the name is stored, so the last track stays as `closeBGM` left
    // it, and nothing is there to block the next scene's music.
    gsm().playBGM(BGMName.Prison);
    expect(gsm().lastBGMName).toBe('');
    expect(sound.playing).toEqual([]);

    gsm().setMusic(true);
    gsm().playBGM(BGMName.MainScene);
    gsm().setMusic(false);
    gsm().stopBGM();
    // Stopping keeps MainScene as the last track and the refused Yamen does not replace it.
    // `recoverBGM` then has a name to play, but the switch still holds it back.
    gsm().playBGM(BGMName.Yamen);
    expect(gsm().lastBGMName).toBe(BGMName.MainScene);
    gsm().recoverBGM();
    expect(sound.playing).toEqual([]);
  });

  it('forgets the last track on close, so the same track plays again', () => {
    gsm().playBGM(BGMName.MainScene);
    gsm().closeBGM();
    expect(sound.playing).toEqual([]);
    gsm().playBGM(BGMName.MainScene);
    expect(sound.playing).toEqual([BGMName.MainScene]);
  });

  it('frees the track only when music is closed, not when it is stopped for the background', () => {
    gsm().playBGM(BGMName.MainScene);
    gsm().stopBGM();
    gsm().recoverBGM();
    expect(sound.unloaded).toEqual([]);
    // `closeBGM` passes `true` to `stopMusic`, which frees the file; the stops inside `stopBGM`
    // and `recoverBGM` pass nothing, so the track stays loaded for a quick return.
    gsm().closeBGM();
    expect(sound.unloaded).toEqual([BGMName.MainScene]);
    expect(sound.loaded).toEqual([]);
  });

  it('recovers nothing before any track was asked for', () => {
    gsm().recoverBGM();
    expect(sound.started).toEqual([]);
  });
});

describe('sound effects', () => {
  // A missing count defaults to 0, and anything not above 0 becomes 1, since 0 would loop for ever
  // in the engine. So 0 gives one pass and 3 gives three.
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [3, 3],
  ])('with a loop count of %s plays the effect %i times', (loops, passes) => {
    gsm().playSound(GameSound.LevelUp, loops);
    expect(sound.finish(GameSound.LevelUp)).toBe(passes);
  });

  it('lets effects overlap each other and the music, and stops every effect at once', () => {
    gsm().playBGM(BGMName.MainScene);
    gsm().playClickSound();
    gsm().playSound(GameSound.BattleWin);
    expect(sound.playing).toEqual([BGMName.MainScene, GameSound.Click, GameSound.BattleWin]);
    gsm().stopSound();
    expect(sound.playing).toEqual([BGMName.MainScene]);
  });

  it('plays nothing with effects off', () => {
    gsm().setSound(false);
    gsm().playClickSound();
    // A file outside the `GameSound` table is silenced too, because the switch is checked in
    // `playSound`, which `playClickSound` also goes through.
    gsm().playSound('sound/other.wav', 2);
    expect(sound.started).toEqual([]);
  });
});

describe('the stored switches', () => {
  it('stores both switches on for an account without a record, under its own key', () => {
    gd().account = 'li';
    // Turned off beforehand so that the final `true` can only come from the defaults applied when
    // no record is found. The account must be set before the call, as the key is built from it.
    gd().isPlayBGM = false;
    gsm().initMusicAndSoundStatus();
    expect(storage.toObject()).toEqual({ li_velmoraMusicData: '{"Music":true,"Sound":true}' });
    expect([gd().isPlayBGM, gd().isPlaySound]).toEqual([true, true]);
  });

  it('keys the record of an empty account name by the suffix alone', () => {
    // Changing one switch writes both, so the record also carries the music switch as it stands in
    // GameData.
    gsm().setSound(false);
    expect(storage.toObject()).toEqual({ _velmoraMusicData: '{"Music":true,"Sound":false}' });
  });

  // The last column tells whether the record is replaced. A field counts as on only when it is
  // exactly `true`, so '{}' turns both switches off and stays as stored. Text that does not parse,
  // `null` and a list count as no record: both switches go on and a new record is written.
  it.each([
    ['both fields', '{"Music":false,"Sound":true}', [false, true], false],
    ['no "Music" field', '{"Sound":true}', [false, true], false],
    ['no fields', '{}', [false, false], false],
    ['text that is not JSON', '{"Music":fal', [true, true], true],
    ['a JSON value that is not a record', 'null', [true, true], true],
    ['a JSON list', '[false,false]', [true, true], true],
  ])('reads a record with %s', (_case, text, switches, rewritten) => {
    gd().account = 'wang';
    storage.setItem('wang_velmoraMusicData', text);
    gsm().initMusicAndSoundStatus();
    expect([gd().isPlayBGM, gd().isPlaySound]).toEqual(switches);
    expect(storage.getItem('wang_velmoraMusicData')).toBe(rewritten ? '{"Music":true,"Sound":true}' : text);
  });

  it('keeps the switches for the run when storage refuses to write', () => {
    storage.full = true;
    // The switch changes in GameData before the save is tried, so a refused write loses only the
    // record and the choice holds until the run ends.
    gsm().setMusic(false);
    expect(gd().isPlayBGM).toBe(false);
    expect(Engine.storage.getItem('_velmoraMusicData')).toBeNull();
  });
});
