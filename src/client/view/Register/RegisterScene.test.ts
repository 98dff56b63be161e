/*
 * Takes a new account through login to role creation and checks the screen's first look, its name
 * rules, its request and its choice of head. toRoleCreation is the shared way in, and it fails at
 * once if the screen did not open, so later assertions need not suspect the login. Server replies
 * are simulated and time moves only by run.advance, which lets a test stop in the middle of a
 * slide. The last test builds a scene by hand over a table it has emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { bootLogin, type LoginRun, loginWindow, tap, typeAndLogin } from '../../testing/view/Login/loginFixture';
import { RegisterScene } from './RegisterScene';

// The spies sit on GameModule.prototype, which all tests here share, so one left in place would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A new account on channel 1 up to role creation; `href` adds start parameters. */
function toRoleCreation(query = ''): { run: LoginRun; scene: RegisterScene } {
  const run = bootLogin(`index.html?use_game_cid=1${query}`, undefined, { unregistered: true });
  typeAndLogin(run);
  tap(loginWindow().start_game_btn, run);
  run.advance(500);
  const scene = findScreen(screens.RegisterScene);
  if (!scene) throw new Error('role creation did not open');
  return { run, scene };
}

describe('role creation', () => {
  it('opens over the login window for an account without a role, with four heads and a random name', () => {
    const { run, scene } = toRoleCreation();
    const gd = GameData.getInstance();
    expect([gd.GAME_FIRST, gd.CREATE_ROLE]).toEqual([true, true]);
    // Only the login command has gone out: opening the screen must not send 2002 before the create
    // button is pressed.
    expect(run.socket.sentCommands).toEqual([2001]);
    expect(findScreen(screens.DataWaitView)).toBeNull();
    expect(scene.zOrder).toBe(gd.GAME_SCENE);
    expect(scene.headList.map((c) => c.data!.id)).toEqual([1, 2, 3, 4]);
    // The heads stand 172 px apart from x 30: 30, 202, 374, 546.
    expect(scene.headList.map((c) => c.x)).toEqual([30, 202, 374, 546]);
    expect(scene.headList.map((c) => c.img_select.visible)).toEqual([true, false, false, false]);
    expect(scene.select_player_box.x).toBe(450);
    expect(scene.img_player_head.skin).toBe(DataManage.getInstance().getResource(20000));
    expect(scene.input_name.text).not.toBe('');
  });

  // The last column is the message id shown on refusal, or null when the name is sent. Counting a
  // Chinese character as 2 and a Latin letter or digit as 1, the accepted names reach at most 12,
  // while the refused long ones measure 14 and 13. A plain character count could not separate
  // them: 8 characters are refused in one case and 10 accepted in another.
  it.each([
    ['spaces only', '   ', 797],
    ['six Chinese characters', '司马长风云起', null],
    ['seven Chinese characters', '司马长风云起兮', 751],
    ['five Chinese characters and three digits', '司马长风云123', 751],
    ['ten Latin letters', 'abcdefghij', null],
    ['a name with a space at its end', '李白 ', null],
  ])('checks a name of %s', (_case, name, message) => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const { run, scene } = toRoleCreation();
    scene.input_name.text = name;
    tap(scene.btn_create, run);
    const sent = run.socket.lastSent(2002);
    // The nickname must equal the typed text exactly, so the space at the end of the last case is
    // sent too.
    if (message === null) expect(sent?.data).toMatchObject({ nickname: name });
    else {
      expect(flutter).toHaveBeenCalledWith(message);
      expect(sent).toBeNull();
    }
  });

  it('sends 2002 with its data in order, then closes, releases its group and asks for the player data', () => {
    const story = vi.spyOn(GameModule.prototype, 'showStoryView').mockImplementation(() => {});
    const { run, scene } = toRoleCreation('&cur_channel=c%207');
    scene.input_name.text = '李白';
    tap(scene.btn_create, run);
    const data = run.socket.lastSent(2002)!.data as Record<string, unknown>;
    // Comparing entries checks the order of the keys as well, which toEqual on the object itself
    // would ignore. The channel parameter goes out as it stands in the address, its %20 not
    // decoded.
    expect(Object.entries(data)).toEqual([
      ['head_id', 1],
      ['nickname', '李白'],
      ['sex', 1],
      ['cid', 1],
      ['cur_channel', 'c%207'],
      ['username', 'hero01'],
    ]);
    expect(scene.destroyed).toBe(true);
    expect(ResourceManage.getInstance().checkResLoadIng('RegisterRes')).toBe(0);
    run.advance(3000);
    expect(run.socket.sentCommands).toEqual([2001, 2002, 2003, 14002, 13001, 3001, 1001, 16]);
    // The 0 is the one RegisterController passes to requestServerGamePlayerData after the accepted
    // reply.
    expect(run.socket.lastSent(2003)!.data).toEqual({ player_id: 0 });
    expect(story).toHaveBeenCalledWith(DataManage.getInstance().storyGuideDatas, expect.anything());
  });

  it('keeps the screen and the choices after a refused 2002, and a new press sends again', () => {
    const flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
    const { run, scene } = toRoleCreation();
    // The refusal is set up before the press, so that the first 2002 meets result 105 instead of a
    // success.
    run.socket.reply(2002, {}, 105);
    scene.input_name.text = '李白';
    tap(scene.btn_create, run);
    run.advance(50);
    expect(flutter).toHaveBeenCalledWith(105);
    expect(findScreen(screens.RegisterScene)).toBe(scene);
    expect(findScreen(screens.DataWaitView)).toBeNull();
    expect(scene.input_name.text).toBe('李白');
    tap(scene.btn_create, run);
    // One send comes from the refused press and one from the new press, so a refusal must not
    // leave the button blocked.
    expect(run.socket.sentCommands.filter((c) => c === 2002)).toHaveLength(2);
  });

  it('slides the figure once per new head: the chosen head again changes nothing, quick choices end on the last', () => {
    const { run, scene } = toRoleCreation();
    const box = scene.select_player_box;
    // Head 1 is already selected, so the figure must not leave its resting place at 450.
    scene.onHeadClick(1);
    expect(box.x).toBe(450);
    // The next choices come 50 and 30 ms later, while a slide may still be running; the final 500
    // ms let the last one end. Position, picture and selection mark must then all belong to head
    // 4, with nothing left over from heads 2 and 3.
    scene.onHeadClick(2);
    run.advance(50);
    scene.onHeadClick(3);
    run.advance(30);
    scene.onHeadClick(4);
    run.advance(500);
    expect(box.x).toBe(450);
    expect(scene.select_head_id).toBe(4);
    expect(scene.img_player_head.skin).toBe(DataManage.getInstance().getResource(20003));
    expect(scene.headList.map((c) => c.img_select.visible)).toEqual([false, false, false, true]);
  });

  it('changes nothing on the male button, which starts selected', () => {
    const { run, scene } = toRoleCreation();
    tap(scene.btn_man, run);
    expect([scene.sex, scene.btn_man.selected, scene.select_head_id]).toEqual([1, true, 1]);
  });
});

describe('role creation over thin tables', () => {
  it('opens with an empty name field when the random-name table is empty', () => {
    const { scene: first } = toRoleCreation();
    first.close();
    // The table is emptied only after a full run has filled the shared DataManage, so the heads
    // are still there and just the random name is lacking.
    DataManage.getInstance().randomNamaDatas.rows.length = 0;
    const scene = new RegisterScene();
    expect(scene.input_name.text).toBe('');
    expect(scene.headList).toHaveLength(4);
    scene.close();
  });
});
