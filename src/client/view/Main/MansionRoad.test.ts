/*
 * Checks that a login leads into the mansion, and that the scene there reacts to taps and to
 * server pushes. Each case calls `arrive` for itself, which sets the replies, logs in, presses
 * start and hands back the run with the scene. Slides and counting labels move with `run.advance`,
 * so a final value is read after time has passed their end.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { bootLogin, type LoginRun, loginWindow, tap, typeAndLogin } from '../../testing/view/Login/loginFixture';
import type { MainScene } from './MainScene';

/** The whole road headless: start address, login window, start chain, and the mansion it ends in. */

function arrive(): { run: LoginRun; scene: MainScene } {
  const run = bootLogin('index.html?use_game_cid=1');
  // Set before the login, since the start chain asks for these lists on its way to the mansion.
  run.socket.reply(1201, [4, 6, 9, 11]);
  run.socket.reply(9010, { status: 1 });
  run.socket.reply(23001, [{ type: 1, id: 1001, level: 3, is_upgrade: 1 }]);
  typeAndLogin(run);
  tap(loginWindow().start_game_btn, run);
  run.advance(3000);
  const scene = findScreen(screens.MainScene);
  if (!scene) throw new Error('the road did not end in the mansion');
  return { run, scene };
}

describe('the road to the mansion', () => {
  it('ends in the mansion, with the role currencies, its home buttons and no wait overlay', () => {
    const { run, scene } = arrive();
    expect(findScreen(screens.GameLoginWnd)).toBeNull();
    expect(findScreen(screens.DataWaitView)).toBeNull();
    expect([scene.label_coin.text, scene.label_food.text, scene.label_soldier.text, scene.label_diamond.text]).toEqual([
      '5000',
      '700',
      '800',
      '60',
    ]);
    expect(scene.label_name.text).toBe('李白');
    // The cells hold the types found for ids 4, 6, 9 and 11, in the order of the list.
    expect(scene.homeBtnList.map((c) => c.type)).toEqual([1, 2, 4, 7]);
    expect(scene.red_point_box_wife.visible).toBe(true);
    const sent = run.socket.sentCommands;
    expect(sent.indexOf(1201)).toBeGreaterThan(sent.indexOf(1001));
    expect(sent).toEqual(expect.arrayContaining([1201, 9010, 23001]));
  });

  it('folds and unfolds its bar, counts a pushed silver change and shows a pushed server-chat line', () => {
    const { run, scene } = arrive();
    tap(scene.box_home_btn, run);
    // Longer than the 300 ms slide: a tap during it would be ignored, and `menu_status` changes at
    // its end.
    run.advance(400);
    // Four buttons fill one row, so the height is 10 + 63 + 80 = 153 and the folded bar rests at
    // 40.
    expect([scene.home_btn_box.y, GameData.getInstance().menu_status]).toEqual([193 - 153, 1]);
    tap(scene.box_home_btn, run);
    run.advance(400);
    expect([scene.home_btn_box.y, GameData.getInstance().menu_status]).toEqual([193, 0]);

    run.socket.push({ cmd: 2004, data: [{ type: 1, old: 5000, new: 7200 }] });
    run.advance(20);
    // The label is still counting here, so just a rise is checked; the exact sum follows 400 ms
    // later.
    expect(Number(scene.label_coin.text)).toBeGreaterThan(5000);
    run.advance(400);
    expect(scene.label_coin.text).toBe('7200');

    run.socket.push({ cmd: 14001, data: { chan: 1, id: 9, nickname: '沈墨', vip: 1, time: '09:12', content: '早安' } });
    run.advance(20);
    expect([scene.label_chat_name.text, scene.label_chat_content.text]).toEqual(['沈墨：', '早安']);
    expect(Engine.stage.getChildByName('MainScene')).toBe(scene);
  });
});
