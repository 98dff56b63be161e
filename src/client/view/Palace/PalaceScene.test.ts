/*
 * Runs a palace hall from opening to leaving, with the clock and the server's replies in the
 * case's hands. A case opens a hall on chosen holders, red-packet flag and salary flag, then steps
 * the carousel, types a speech or taps a control, and reads the controls back. Timed effects are
 * checked by advancing the clock to a known point in them. The hall asks for its red packet as it
 * opens when `red_pack` is 1, so those cases answer that request before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  dialog,
  FIGURE_3000,
  HEAD_1,
  HEAD_5,
  hall,
  hallScene,
  holder,
  map,
  OWN_ID,
  openHall,
  packet,
  startPalace,
  tap,
} from '../../testing/view/Palace/palaceFixture';
import { CMD_PALACE_CHAT, CMD_PALACE_DATA, CMD_PALACE_ORZ, CMD_PALACE_RED_PACKET } from './PalaceProtocol';
import { JELLY_PERIOD_MS, type PalaceScene } from './PalaceScene';

// `clearRes` is spied on the prototype, so without the restore the stub would stay in place for
// later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Holder 8 has another head icon than holder 7, which makes a change of head visible. The cases
 * that save a speech build their own holders, because `chat` is the member the hall writes to.
 */
const THREE = [holder(7, { chat: 'first' }), holder(8, { icon_id: 5 }), holder(OWN_ID, { chat: 'mine' })];
/** Lets any slide of the carousel end. */
const settle = (run: ReturnType<typeof startPalace>) => run.clock.advance(400);

describe('opening a hall', () => {
  it('writes its texts, the player office rank, the salary and the title pictures', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(7)], value: 800 }));
    expect([h.say_label.prompt, h.label_1.text, h.label_2.text, h.label_3.text]).toEqual([
      'L1403',
      'L1294',
      'L1404',
      'L1406',
    ]);
    // The salary line puts the hall's `value` between two language texts: 1405 before the 800, 4
    // after it.
    expect([h.career_label.text, h.salary_label.text]).toEqual(['L1373：L501', 'L1405：800L4']);
    expect([h.house_img.skin, h.title_img.skin, h.clothing_img.skin]).toEqual([
      'ui/palace/title_3000.png',
      'ui/palace/name_3000.png',
      FIGURE_3000,
    ]);
  });

  // [case, holders, arrows]
  it.each([
    ['no holder', 0, false],
    ['one holder', 1, false],
    ['three holders', 3, true],
  ])('with %s shows the arrows: %s', (_case, n, arrows) => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: THREE.slice(0, n) }));
    // `player_index_max` is the number of holders, not the last index: three holders give 3 while
    // the indexes run from 0 to 2. One holder leaves nothing to step to, so the arrows need at
    // least two.
    expect([h.left_btn.visible, h.right_btn.visible, h.player_index_max]).toEqual([arrows, arrows, n]);
  });

  it('an empty hall shows the vacant seat without name plate, head, bubble or title plate', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000));
    expect([h.img_player_name.visible, h.head_img.visible, h.chat_img.visible, h.Box_title.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(h.clothing_img.skin).toBe('ui/palace/bg_zq.png');
  });

  it('a hall whose title row is missing shows no hall picture, name picture or figure', () => {
    const run = startPalace();
    const h = openHall(run, hall(3005, { player: [holder(7)] }));
    // The three pictures depend on the title row and are blanked without it; the head comes from
    // the holder's `icon_id` and still shows.
    expect([h.house_img.skin, h.title_img.skin, h.clothing_img.skin, h.head_img.skin]).toEqual(['', '', '', HEAD_1]);
  });
});

describe('drawing a holder', () => {
  // [case, holder, bubble, input takes input, save button, input text]
  it.each([
    ['the player, without a speech', holder(OWN_ID), true, true, true, ''],
    ['the player, with a speech', holder(OWN_ID, { chat: 'mine' }), true, true, true, 'mine'],
    ['another holder without a speech', holder(7), false, undefined, undefined, undefined],
    ['another holder with a speech', holder(7, { chat: 'theirs' }), true, false, false, 'theirs'],
  ] as const)('%s', (_case, who, bubble, editable, save, text) => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [who] }));
    expect([h.chat_img.visible, h.name_label.text]).toEqual([bubble, `P${who.id}`]);
    // With the bubble hidden the input and save button inside the case's table are left undefined,
    // as their state is not fixed here.
    if (editable === undefined) return;
    expect([h.say_label.editable, h.btn_save.visible, h.say_label.text]).toEqual([editable, save, text]);
  });

  it('holds at most 22 characters in the speech', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(OWN_ID)] }));
    // One character more than the limit. The limit counts characters, not bytes: the sign used
    // takes three bytes in UTF-8, yet 22 of them fit.
    h.say_label.acceptInput('字'.repeat(23));
    expect(h.say_label.text).toBe('字'.repeat(22));
  });
});

describe('the carousel', () => {
  // Takes the steps one after another on the same hall, letting each slide end, and gives the
  // holder index after each.
  const shownAfter = (h: PalaceScene, run: ReturnType<typeof startPalace>, steps: number[]) =>
    steps.map((d) => {
      h.onStep(d);
      settle(run);
      return h.player_index;
    });

  it('brings holders 1, 2, then 0 with the left arrow, and holder 2 with the right arrow from 0', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: THREE }));
    // Direction 0, the left arrow, counts up and wraps past the last holder: 0, 1, 2, 0.
    expect(shownAfter(h, run, [0, 0, 0])).toEqual([1, 2, 0]);
    // Direction 1 counts down from the 0 reached above and wraps to 2, the player's own entry in
    // `THREE`.
    expect(shownAfter(h, run, [1])).toEqual([2]);
    expect([h.name_label.text, h.role_box.x]).toEqual([`P${OWN_ID}`, 430]);
  });

  it('slides the holder out to the right in 100 ms and the next in from the left in 200 ms', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: THREE }));
    tap(h.left_btn);
    run.clock.advance(100);
    // At 100 ms the old holder is out, the box already stands at its left start of -400, and the
    // next holder is drawn there before the 200 ms slide back to 430.
    expect([h.role_box.x, h.name_label.text]).toEqual([-400, 'P8']);
    run.clock.advance(200);
    expect(h.role_box.x).toBe(430);
  });

  it('a step stops the slide under way, which no longer draws', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: THREE }));
    h.onStep(0);
    run.clock.advance(50);
    h.onStep(1);
    settle(run);
    // The index moves with the step, not with the drawing: 0 to 1, then back to 0. Had the cut-off
    // step not counted, stepping down from 0 would have given 2.
    expect([h.player_index, h.name_label.text]).toEqual([0, 'P7']);
  });

  it('releases the head it no longer shows, after the new one is set', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: THREE }));
    const freed: [string, string][] = [];
    vi.spyOn(ResourceManage.prototype, 'clearRes').mockImplementation((url) => {
      // Records the head on show at the moment of the release, so the pair proves the order:
      // `HEAD_1` is freed while `HEAD_5` is already in place. The figure is not in the list, since
      // the title stays the same.
      freed.push([url, h.head_img.skin]);
    });
    h.onStep(0);
    settle(run);
    expect(freed).toEqual([[HEAD_1, HEAD_5]]);
  });
});

describe('the speech', () => {
  it('sends nothing for an empty speech', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(OWN_ID)] }));
    tap(h.btn_save, run.clock);
    expect(run.count(CMD_PALACE_CHAT)).toBe(0);
  });

  it('saves the typed speech, floats "changed", and keeps the stored speech for the carousel', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(OWN_ID), holder(7)] }));
    h.say_label.acceptInput('new words');
    tap(h.btn_save, run.clock);
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_PALACE_CHAT, data: { id: 3000, chat: 'new words' } });
    // The stored text differs from the typed one on purpose, so the last check can tell which of
    // them the hall kept.
    run.reply(CMD_PALACE_CHAT, { chat: 'stored words' });
    expect(run.floated).toEqual([[177, undefined]]);
    // Two steps through two holders lead back to the player's own entry, which is then drawn again
    // from the record. The second step may cut off the first slide.
    h.onStep(0);
    h.onStep(0);
    settle(run);
    expect(h.say_label.text).toBe('stored words');
  });

  it('keeps the stored speech and what was typed after a refusal', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(OWN_ID, { chat: 'old' })] }));
    h.say_label.acceptInput('old and new');
    tap(h.btn_save, run.clock);
    run.reply(CMD_PALACE_CHAT);
    // A refusal changes neither the record nor the input and floats no message, so the player can
    // save the same text again.
    expect([h.palaceData?.player[0]?.chat, h.say_label.text, run.floated]).toEqual(['old', 'old and new', []]);
  });
});

describe('the salary', () => {
  it('asks the salary, and on the reply hides the button and pops the stamp in', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000));
    tap(h.orz_btn, run.clock);
    // An empty reward list is still an answer; a refusal would be a reply without a payload.
    run.reply(CMD_PALACE_ORZ, []);
    expect([h.orz_btn.visible, h.got_img.visible]).toEqual([false, false]);
    run.clock.advance(100);
    // The stamp stays hidden for the first 100 ms, appears at 1.8 times its size and shrinks to 1
    // by 400 ms.
    expect([h.got_img.visible, h.got_img.scaleX]).toEqual([true, 1.8]);
    run.clock.advance(300);
    expect(h.got_img.scaleX).toBeCloseTo(1);
  });

  it('shows the stamp at once, and never the button, in a hall opened with the salary collected', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000), true);
    run.clock.advance(400);
    // The scale is exactly 1, with no pop-in, and the button has not come back in the 400 ms.
    expect([h.orz_btn.visible, h.got_img.visible, h.got_img.scaleX]).toEqual([false, true, 1]);
  });
});

describe('the red-packet icon', () => {
  it('stays hidden in a hall without a packet, which asks nothing', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000));
    expect([h.box_redPacket.visible, run.count(CMD_PALACE_RED_PACKET)]).toEqual([false, 0]);
  });

  it('asks the hall packet, then shows the icon tilted, its jelly under way, with no dialog for a closed packet', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1 }));
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_PALACE_RED_PACKET, data: { id: 3000 } });
    expect(h.box_redPacket.visible).toBe(false);
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 0 }));
    // The hall's own first question opens no dialog for a closed packet; the icon waits for a tap.
    expect([h.box_redPacket.visible, h.box_redPacket.rotation, dialog()]).toEqual([true, -10, null]);
  });

  it('opens the dialog by itself for a packet opened before, the icon wobbling behind it', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1 }));
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 1 }));
    expect([dialog()?.zOrder, h.box_redPacket.visible]).toEqual([3, true]);
  });

  it('stays hidden after a refused hall packet', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1 }));
    run.reply(CMD_PALACE_RED_PACKET);
    expect(h.box_redPacket.visible).toBe(false);
  });

  it('wobbles through the eight scales of a bout, and again every 4 s', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1 }));
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 0 }));
    const icon = h.box_redPacket;
    const seen: [number, number][] = [];
    for (let i = 0; i < 8; i++) {
      run.clock.advance(200);
      seen.push([Math.round(icon.scaleX * 100) / 100, Math.round(icon.scaleY * 100) / 100]);
    }
    // Width and height swing in opposite directions and add up to 2. The swing shrinks from 0.15
    // through 0.1 and 0.05 to nothing, and the eighth sample holds the scale at 1.
    expect(seen).toEqual([
      [0.85, 1.15],
      [1.15, 0.85],
      [0.9, 1.1],
      [1.1, 0.9],
      [0.95, 1.05],
      [1.05, 0.95],
      [1, 1],
      [1, 1],
    ]);
    // The eight samples took 1600 ms, so this lands 200 ms into the second bout, where the first
    // scale of 0.85 is due.
    run.clock.advance(JELLY_PERIOD_MS - 1600 + 200);
    expect(icon.scaleX).toBeCloseTo(0.85, 1);
  });

  it('a tap asks the packet and opens the dialog; the jelly rests a second, whatever the answer', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1 }));
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 0 }));
    // A full period brings the next bout round, so the tap meets the jelly when it is due to move.
    run.clock.advance(JELLY_PERIOD_MS);
    tap(h.box_redPacket, run.clock);
    run.reply(CMD_PALACE_RED_PACKET);
    expect(dialog()).toBeNull();
    const rest = h.box_redPacket.scaleX;
    run.clock.advance(800);
    // 800 ms lies inside the one-second rest, and the 300 ms that follow pass its end, when the
    // scale must move again even though the packet was refused.
    expect(h.box_redPacket.scaleX).toBe(rest);
    run.clock.advance(300);
    expect(h.box_redPacket.scaleX).not.toBe(rest);
    tap(h.box_redPacket, run.clock);
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 0 }));
    // After a tap a closed packet does open the dialog, unlike the answer to the question asked on
    // opening.
    expect(dialog()?.box_close.visible).toBe(true);
  });
});

describe('leaving the hall', () => {
  it('closes back to a new map asking the palace data, its pictures released and nothing left running', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(7)], red_pack: 1 }));
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 0 }));
    const freed: string[] = [];
    vi.spyOn(ResourceManage.prototype, 'clearRes').mockImplementation((url) => {
      freed.push(url);
    });
    // Counted just before the tap, so that the one extra request is the new map's.
    const before = run.count(CMD_PALACE_DATA);
    tap(h.btn_close, run.clock);
    // The spy went in after the hall was filled, so the list holds the releases of the closing
    // alone: the head, then the figure.
    expect(freed).toEqual([HEAD_1, FIGURE_3000]);
    expect([hallScene(), map() !== null, run.count(CMD_PALACE_DATA)]).toEqual([null, true, before + 1]);
    expectNoLeaks(h);
  });

  it('closeOnly leaves without the map, the palace group still loaded', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { player: [holder(7)] }));
    const groups = run.groups.length;
    h.closeOnly();
    expect([hallScene(), map(), run.groups.length]).toEqual([null, null, groups]);
    expectNoLeaks(h);
  });

  it('a packet answered after the hall has gone opens nothing', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1 }));
    // The packet request is still unanswered here. Its late reply has `redStatus` 1, which in a
    // living hall would open the dialog without a tap.
    h.closeOnly();
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 1 }));
    expect(dialog()).toBeNull();
  });
});
