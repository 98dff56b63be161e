/*
 * Plays the mansion's decoration feature against scripted server replies: the slots on the
 * mansion, then the dialog that a slot opens. Pressing a slot sends 23003, whose reply opens the
 * dialog; its upgrade button sends 23002, and an accepted upgrade makes the mansion ask for its
 * slots again with 23001. Tests count or read the sent requests to see which step ran, and move
 * the run's clock by hand to pass through slides and pulses. The fitting and fractional-amount
 * tests build a dialog directly and destroy it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { type MansionRun, startMansion, tap } from '../../testing/view/Main/mainFixture';
import { HomeTrimDialog } from './HomeTrimDialog';
import type { MainScene } from './MainScene';
import { glowPathOf } from './MansionTrim';

let run: MansionRun;

beforeEach(() => {
  run = startMansion();
});

afterEach(() => {
  run.guide.stop();
  vi.restoreAllMocks();
});

const parts = (slot: MainScene['trim_vase_box']) => ({
  img: slot.getChildByName('img') as Image,
  bg: slot.getChildByName('bg') as Image,
});
const dialogs = () => Engine.stage.children.filter((c): c is HomeTrimDialog => c instanceof HomeTrimDialog);

/** The mansion with its bar in, so that nothing covers it. */
function mansion(): MainScene {
  const s = run.openMansion();
  run.reply(1201, []);
  return s;
}

/** Presses the vase and answers its detail with `good_num`; the dialog's entrance runs through. */
function openVase(level: number, good: number): HomeTrimDialog {
  // The order matters: the press must send its request before the reply is played. The 400 ms
  // afterwards let the entrance finish, because the dialog's buttons are bound only then and a
  // test tapping sooner would see nothing happen.
  const s = mansion();
  tap(s.trim_vase_box, run.clock);
  expect(run.lastSent(23003).data).toEqual({ type: 1 });
  run.reply(23003, { id: 1001, level, good_num: good });
  run.clock.advance(400);
  return dialogs().at(-1)!;
}

describe('the decoration slots', () => {
  it('show the picture of their level, and a glow pulsing 1 to 0.3 in 400 ms each way when they can be upgraded', () => {
    const s = mansion();
    // The type comes once as the string '1' and once as the number 2, and both must find their
    // slot.
    run.reply(23001, [
      { type: '1', id: 1001, level: 2, is_upgrade: 1 },
      { type: 2, id: 2001, level: 20, is_upgrade: 0 },
    ]);
    const vase = parts(s.trim_vase_box);
    const chair = parts(s.trim_chair_box);
    expect([vase.img.skin, vase.bg.skin, vase.bg.alpha]).toEqual([
      'ui/icon/mansion/img_vase_2.png',
      'ui/icon/mansion/img_vase_2_bg.png',
      1,
    ]);
    expect([chair.img.skin, chair.bg.skin]).toEqual(['ui/icon/mansion/img_chair_20.png', '']);
    run.clock.advance(400);
    expect(vase.bg.alpha).toBeCloseTo(0.3);
    run.clock.advance(400);
    expect(vase.bg.alpha).toBeCloseTo(1);
    // Stops partway through a pulse, so the next reply has to end a running tween. The alpha must
    // return to 1 and the target leave the tween list, or the slot would stay half faded or go on
    // pulsing.
    run.clock.advance(200);
    s.updateUserTrim();
    run.reply(23001, [{ type: 1, id: 1001, level: 3, is_upgrade: 0 }]);
    expect([vase.img.skin, vase.bg.skin, vase.bg.alpha]).toEqual(['ui/icon/mansion/img_vase_3.png', '', 1]);
    expect(Engine.tweens.targets()).not.toContain(vase.bg);
  });

  it.each([
    ['a type outside 1 to 7', { type: 9, id: 1001, level: 2, is_upgrade: 1 }],
    ['an id and level without a row', { type: 1, id: 1001, level: 99, is_upgrade: 1 }],
  ])('are left as they were by %s', (_c, record) => {
    const s = mansion();
    const before = parts(s.trim_vase_box).img.skin;
    run.reply(23001, [record]);
    expect(parts(s.trim_vase_box).img.skin).toBe(before);
    expect(parts(s.trim_vase_box).bg.alpha).toBe(1);
  });

  // Only a dot after the last slash counts as the start of an extension: 'res/v1.2/trim_1_3.jpg'
  // keeps its folder 'v1.2' and loses '.jpg', while 'ui/icon/trim.set/lamp' has nothing to cut.
  // The glow is a png whatever the type of the picture.
  it.each([
    ['ui/icon/mansion/img_vase_1.png', 'ui/icon/mansion/img_vase_1_bg.png'],
    ['./ui/icon/mansion/img_vase_1.png', './ui/icon/mansion/img_vase_1_bg.png'],
    ['res/v1.2/trim_1_3.jpg', 'res/v1.2/trim_1_3_bg.png'],
    ['ui/icon/trim.set/lamp', 'ui/icon/trim.set/lamp_bg.png'],
  ])('glow with the picture named after the file %s: %s', (path, glow) => {
    expect(glowPathOf(path)).toBe(glow);
  });

  it('open no dialog for a decoration the table does not know', () => {
    const s = mansion();
    tap(s.trim_vase_box, run.clock);
    run.reply(23003, { id: 5001, level: 1, good_num: 3 });
    expect(dialogs()).toEqual([]);
  });
});

describe('the decoration dialog', () => {
  it('slides in from the left over 400 ms on the screen layer, its buttons doing nothing until then', () => {
    const s = mansion();
    tap(s.trim_vase_box, run.clock);
    run.reply(23003, { id: 1001, level: 1, good_num: 4 });
    const d = dialogs()[0]!;
    expect([d.zOrder, d.name, d.pop_box.x]).toEqual([GameData.getInstance().GAME_UI, '', -450]);
    tap(d.btn_up, run.clock);
    expect(run.sent.filter((r) => r.cmd === 23002)).toEqual([]);
    run.clock.advance(300);
    expect(d.pop_box.x).toBe(450);
    tap(d.btn_up, run.clock);
    expect(run.lastSent(23002).data).toEqual({ id: 1001 });
  });

  it('reads the name, level, both effects and the owned/cost line', () => {
    const d = openVase(1, 4);
    expect([d.label_1.text, d.label_2.text, d.label_3.text]).toEqual(['Upgrade', 'Now：', 'Next：']);
    expect([d.text_name.text, d.text_level.text, d.text_curent.text, d.text_next.text]).toEqual([
      'Vase',
      'Level：1',
      'charm +1',
      'charm +2',
    ]);
  });

  // The level costs 4, so 3 owned sets `goodNum` to 1. That field is a shortage flag and not the
  // amount, which is why 3/4 reads 1 here and 4/4 reads 0 in the next test.
  it('at 3/4 shows the line in red and offers the shortage prompt for the material, sending nothing', () => {
    const guidance = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    const d = openVase(1, 3);
    expect([d.text_costNum.text, d.text_costNum.color, d.goodNum]).toEqual(['3/4', '#f6290d', 1]);
    tap(d.btn_up, run.clock);
    expect(guidance).toHaveBeenCalledWith(70208);
    expect(run.sent.filter((r) => r.cmd === 23002)).toEqual([]);
  });

  it('at 4/4 upgrades; the reply plays the effect, refills the next level with the owned amount and redraws the slots', () => {
    const guidance = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    const d = openVase(1, 4);
    expect([d.text_costNum.text, d.text_costNum.color, d.goodNum]).toEqual(['4/4', '#fff1c6', 0]);
    tap(d.btn_up, run.clock);
    // Counted after the press and before the reply, so the one extra 23001 below can only come
    // from the accepted upgrade.
    const lists = run.sent.filter((r) => r.cmd === 23001).length;
    // The reply carries the material left, not the new level: the dialog adds 1 to the level it
    // shows and refills with 1 owned against a cost of 4. That refill sets the shortage flag, so
    // the next press prompts instead of sending.
    run.reply(23002, [{ num: 1 }]);
    expect(d.effect.numChildren).toBe(1);
    expect([d.text_level.text, d.text_curent.text, d.text_costNum.text, d.text_costNum.color]).toEqual([
      'Level：2',
      'charm +2',
      '1/4',
      '#f6290d',
    ]);
    expect(run.sent.filter((r) => r.cmd === 23001).length).toBe(lists + 1);
    // Short from now on: the button offers the prompt.
    run.clock.advance(600);
    tap(d.btn_up, run.clock);
    expect(guidance).toHaveBeenCalledTimes(1);
  });

  // The button checks the shortage flag and not whether a next level exists. After the reply the
  // dialog tries level 4, finds no row and leaves its fields alone, so the text stays at level 3.
  it('still sends the upgrade at the highest level, whose next effect reads the top-level text', () => {
    const d = openVase(3, 9);
    expect(d.text_next.text).toBe('Highest level');
    tap(d.btn_up, run.clock);
    expect(run.lastSent(23002).data).toEqual({ id: 1001 });
    run.reply(23002, [{ num: 5 }]);
    expect(d.text_level.text).toBe('Level：3');
  });

  it('writes a fractional amount as it is', () => {
    const d = new HomeTrimDialog();
    d.update(2001, 20, 0);
    expect(d.text_curent.text).toBe('farming +0.68%');
    d.destroy();
  });

  // The frame is 263 by 385; a picture not yet in counts as the frame's size.
  it.each([
    ['the mural hangs centred, its picture not in', 3001, 1, [0.5, 0.5, 131.5, 192.5], null, 0.9],
    ['the vase stands on its bottom centre, its picture not in', 1001, 1, [0.5, 1, 129, 340], null, 0.9],
    ['a wide picture, held by the width', 1001, 1, [0.5, 1, 129, 340], [100, 50], 2.53],
    ['a tall picture, held by the height', 3001, 1, [0.5, 0.5, 131.5, 192.5], [50, 100], 3.75],
  ])(
    'fits the picture into its frame: %s, scaled by the smaller ratio less 0.1',
    (_c, id, level, place, picture, scale) => {
      const d = new HomeTrimDialog();
      d.update(id, level, 0);
      const i = d.img_icon;
      if (picture) {
        // The first fill measured the frame in place of the missing picture, so the fit has to run
        // again once the source has a size.
        i.texture!.setSource({ width: picture[0]!, height: picture[1]!, headless: true });
        d.iconAdapt();
        expect([i.width, i.height]).toEqual(picture);
      }
      expect([i.anchorX, i.anchorY, i.x, i.y]).toEqual(place);
      // The frame's 263 by 385 over a 100 by 50 picture gives 2.63 and 7.7; the smaller less 0.1
      // is 2.53. For 50 by 100 it is 5.26 and 3.85, hence 3.75. With no picture both ratios are 1,
      // hence 0.9. The comparison is approximate because the subtraction is done in floating
      // point.
      expect([i.scaleX, i.scaleY, i.visible]).toEqual([expect.closeTo(scale, 9), expect.closeTo(scale, 9), true]);
      d.destroy();
    },
  );

  // The upgrade request must outlive the dialog: if closing dropped its reply, the mansion would
  // keep showing the old level although the server had accepted the upgrade.
  it.each([
    ['while it slides out', 200],
    ['after it has left the stage', 600],
  ])('an accepted upgrade answered %s still redraws the slots, and nothing of the closed dialog', (_c, wait) => {
    const d = openVase(1, 4);
    tap(d.btn_up, run.clock);
    tap(d.btn_exit, run.clock);
    run.clock.advance(wait);
    const lists = run.sent.filter((r) => r.cmd === 23001).length;
    expect(() => run.reply(23002, [{ num: 1 }])).not.toThrow();
    expect(run.sent.filter((r) => r.cmd === 23001).length).toBe(lists + 1);
    run.clock.advance(600);
    expect(dialogs()).toEqual([]);
  });

  it('slides out to the left when closed and leaves nothing behind', () => {
    const d = openVase(1, 4);
    tap(d.btn_exit, run.clock);
    run.clock.advance(200);
    expect(d.pop_box.x).toBeLessThan(450);
    run.clock.advance(300);
    expect(dialogs()).toEqual([]);
    expectNoLeaks(d);
  });

  it('lets a second one open over the first', () => {
    openVase(1, 4);
    // Calls the mansion directly, since the first dialog covers the slots and a tap could not get
    // through.
    run.mansion().openTrimDialog(1001, 2, 4);
    expect(dialogs()).toHaveLength(2);
  });

  it('takes every press over the mansion, so its slots cannot be pressed under it', () => {
    openVase(1, 4);
    run.clock.advance(600);
    tap(run.mansion().trim_vase_box, run.clock);
    // The single 23003 is the one `openVase` sent; a press reaching the slot would make it two.
    expect(run.sent.filter((r) => r.cmd === 23003)).toHaveLength(1);
  });
});
