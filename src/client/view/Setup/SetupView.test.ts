/*
 * Opens the settings dialog on a simulated player run and checks its captions, its two switches
 * and the redemption of gift codes. Switch cases compare the shown frame with the account's flags
 * and with what the sound layer started, stopped or unloaded. Gift-code cases follow a typed code
 * through the request to the reply, which empties the open code boxes and floats the rewards even
 * when the dialog has already closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import type { ServerEntry } from '../../common/network/SocketUtil';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { BGMName, GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { LoginManage } from '../../manage/LoginManage';
import { expectNoLeaks } from '../../testing/leaks';
import { type PlayerRun, startPlayer, tap } from '../../testing/playerFixture';
import { CMD_EXCHANGE_CDKEY } from './SetupProtocol';
import { type SetupView, SWITCH_OFF, SWITCH_ON } from './SetupView';

/**
 * Looks the dialog up anew on each call, so it also shows that a closed dialog is gone.
 */
const dialog = () => findScreen(screens.SetupView);

/** A run with the player on server "长安" and the given switches, then the dialog open. */
function open(music = true, effects = true): { run: PlayerRun; d: SetupView } {
  const run = startPlayer();
  const gd = GameData.getInstance();
  gd.account = 'test01';
  gd.GAME_VER = '1.2.3';
  // Both flags must be set before the dialog opens, because its constructor reads them once to
  // choose the frames.
  gd.isPlayBGM = music;
  gd.isPlaySound = effects;
  LoginManage.getInstance().finallySeverData = { id: 1, name: '长安' } as ServerEntry;
  GameModule.getInstance().showSetupView();
  return { run, d: dialog()! };
}

afterEach(() => {
  // The award spies sit on a shared prototype and would otherwise stay in place for the cases that
  // follow.
  vi.restoreAllMocks();
});

describe('the settings dialog', () => {
  it('shows the account server, the version and the captions', () => {
    const { d } = open();
    expect([d.label_3.text, d.label_server_name.text, d.label_7.text, d.label_version.text]).toEqual([
      'L1483：',
      '长安',
      'L1487：',
      'v1.2.3',
    ]);
    expect([d.label_2.text, d.label_4.text, d.label_5.text, d.label_6.text, d.label_1.text]).toEqual([
      'L1482',
      'L1484',
      'L1485',
      'L1486',
      'L952',
    ]);
    expect(d.input_cdkey.prompt).toBe('L754');
  });

  it.each([
    [true, true, SWITCH_ON, SWITCH_ON],
    [false, true, SWITCH_OFF, SWITCH_ON],
    [true, false, SWITCH_ON, SWITCH_OFF],
    [false, false, SWITCH_OFF, SWITCH_OFF],
  ])(
    'opened with music %s and effects %s shows the switches %i and %i, and plays nothing',
    (music, effects, bgm, fx) => {
      // The constructor starts both switches at on and runs the click step for each flag found
      // off, so a wrong order there would flip a frame.
      const { run, d } = open(music, effects);
      expect([d.Clip_BGM.index, d.Clip_sound.index]).toEqual([bgm, fx]);
      // That click step also writes the flag, so this checks that opening leaves the account's
      // choice as it was.
      expect([GameData.getInstance().isPlayBGM, GameData.getInstance().isPlaySound]).toEqual([music, effects]);
      expect(run.sound.started).toEqual([]);
    },
  );

  it('turns the music off and on again, playing the main scene track anew over any scene', () => {
    const { run, d } = open();
    // Keeps only the .mp3 tracks, so that sound effects do not disturb the comparison.
    const music = () => run.sound.started.filter((url) => url.endsWith('.mp3'));
    GameSoundManage.getInstance().playBGM(BGMName.BattleScene);
    d.Clip_BGM.event('click');
    // Off clears both the playing url and the remembered track name, so the battle track is not
    // there to be resumed.
    expect([d.Clip_BGM.index, Engine.sound.musicUrl, GameSoundManage.getInstance().lastBGMName]).toEqual([
      SWITCH_OFF,
      '',
      '',
    ]);
    d.Clip_BGM.event('click');
    expect([d.Clip_BGM.index, Engine.sound.musicUrl]).toEqual([SWITCH_ON, BGMName.MainScene]);
    d.Clip_BGM.event('click');
    d.Clip_BGM.event('click');
    // Two off-on rounds start the main scene track twice; the battle track from before the first
    // click does not return.
    expect(music()).toEqual([BGMName.BattleScene, BGMName.MainScene, BGMName.MainScene]);
  });

  it('turning the music off frees the track from memory, while the effects stay cached', () => {
    const { run, d } = open();
    GameSoundManage.getInstance().playBGM(BGMName.BattleScene);
    GameSoundManage.getInstance().playClickSound();
    run.sound.finish(GameSound.Click);
    d.Clip_BGM.event('click');
    // Exactly one url is unloaded, the track that was playing; the click effect played before it
    // stays loaded.
    expect(run.sound.unloaded).toEqual([BGMName.BattleScene]);
    expect(run.sound.loaded).toContain(GameSound.Click);
  });

  it('turning the effects off stops every effect sounding', () => {
    const { run, d } = open();
    Engine.sound.playSound('sound/levelUp.wav', 5);
    d.Clip_sound.event('click');
    // The switch does more than block new effects: the one already sounding is stopped too, which
    // leaves the playing list empty.
    expect([d.Clip_sound.index, run.sound.playing, GameData.getInstance().isPlaySound]).toEqual([
      SWITCH_OFF,
      [],
      false,
    ]);
    d.Clip_sound.event('click');
    expect([d.Clip_sound.index, GameData.getInstance().isPlaySound]).toEqual([SWITCH_ON, true]);
  });

  it('keeps the switches of the account for the next run', () => {
    const { d } = open();
    d.Clip_BGM.event('click');
    const gd = GameData.getInstance();
    // Both flags are set to the opposite of what should be read back, so the check passes only if
    // the saved switches overwrite them.
    gd.isPlayBGM = true;
    gd.isPlaySound = false;
    GameSoundManage.getInstance().initMusicAndSoundStatus();
    expect([gd.isPlayBGM, gd.isPlaySound]).toEqual([false, true]);
  });
});

describe('gift codes', () => {
  // Trimming serves only to detect a blank code; " VIP-2024 " is sent with its blanks, since
  // judging the code is left to the server.
  it.each([
    ['an empty code', '', null],
    ['a code of blanks', '   ', null],
    ['a code with blanks around it', ' VIP-2024 ', ' VIP-2024 '],
    ['a plain code', 'abc', 'abc'],
  ])('%s: %j sends %j', (_case, typed, sentAs) => {
    const { run, d } = open();
    d.input_cdkey.text = typed;
    tap(d.btn_exchange, run.clock);
    const sent = run.sent.filter((s) => s.cmd === CMD_EXCHANGE_CDKEY).map((s) => s.data);
    if (sentAs === null) {
      expect(sent).toEqual([]);
      // The warning uses the same text id, 754, as the prompt inside the code box.
      expect(run.floated).toEqual([[754, undefined]]);
    } else {
      expect(sent).toEqual([{ id: sentAs }]);
      expect(run.floated).toEqual([]);
    }
  });

  it('empties the box and floats the rewards on success; keeps the code on a refusal', () => {
    const { run, d } = open();
    const floatAwards = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    d.input_cdkey.text = 'bad';
    tap(d.btn_exchange, run.clock);
    // A reply without data acts as the refusal: the handler returns before it touches the box or
    // the rewards.
    run.reply(CMD_EXCHANGE_CDKEY);
    expect([d.input_cdkey.text, floatAwards.mock.calls]).toEqual(['bad', []]);
    run.clock.advance(500);
    d.input_cdkey.text = 'good';
    tap(d.btn_exchange, run.clock);
    const awards = [
      { id: 1, num: 5, type: 1 },
      { id: 0, num: 100, type: 2 },
    ];
    run.reply(CMD_EXCHANGE_CDKEY, { awards });
    // The spy has recorded since before the refusal, so a single call here means that only the
    // accepted code floated rewards. The nesting reads as calls, then arguments, then the list
    // itself.
    expect([d.input_cdkey.text, floatAwards.mock.calls]).toEqual(['', [[awards]]]);
    expect(findScreen(screens.DataWaitView)).toBeNull();
  });

  it('empties the welfare page code box too, and still floats the rewards after the dialog has closed', () => {
    const { run, d } = open();
    const floatAwards = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    // A bare sprite is enough for the welfare page: the reply handler finds the screen by its name
    // and writes only the text of this input.
    const welfare = Object.assign(new Sprite(), { input_cdk: { text: 'typed there' } });
    welfare.name = 'EnterGroupAwardsView';
    Engine.stage.addChild(welfare);
    d.input_cdkey.text = 'code';
    tap(d.btn_exchange, run.clock);
    // The wait overlay takes every tap while the code is asked for: the dialog closes under it.
    d.close();
    // Gives the closing time to finish; the dialog is checked to be gone before the reply arrives.
    run.clock.advance(600);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
    run.reply(CMD_EXCHANGE_CDKEY, { awards: [{ id: 1, num: 1, type: 1 }] });
    // The rewards do not depend on the dialog: the controller skips a screen that is not open and
    // still passes the list on.
    expect(floatAwards.mock.calls).toEqual([[[{ id: 1, num: 1, type: 1 }]]]);
    expect(welfare.input_cdk.text).toBe('');
  });
});
