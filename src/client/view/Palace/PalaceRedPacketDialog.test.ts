/*
 * Runs the red-packet dialog against a palace whose clock and server replies are in the case's
 * hands. A case starts the palace, opens a hall's dialog on a chosen packet, taps its buttons and
 * answers the request sent with `run.reply`; a reply without a payload plays a refusal. Checks
 * made right after a reply see what changes at once, and those after `closed` see the end of the
 * 400 ms closing effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  dialog,
  hall,
  hallScene,
  holder,
  map,
  openDialog,
  openHall,
  packet,
  startPalace,
  TASK,
  tap,
} from '../../testing/view/Palace/palaceFixture';
import { CMD_PALACE_RED_PACKET, CMD_PALACE_RED_PACKET_CLAIM } from './PalaceProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the closing effect end. */
const closed = (run: ReturnType<typeof startPalace>) => run.clock.advance(400);

describe('filling the dialog', () => {
  // [case, redStatus, state, closed face, claim button]
  it.each([
    ['a closed packet', 0, 0, true, false],
    ['a closed packet whose task is done', 0, 1, true, true],
    ['an open packet, its task not done', 1, 0, false, false],
    ['an open packet, its task done', 1, 1, false, true],
  ])('%s shows its face and the claim or the go button', (_case, redStatus, state, closedFace, claim) => {
    const run = startPalace();
    // The face follows `redStatus` and the button follows `state`, independently: 0 and 1 give the
    // closed face with the claim button's own flag already set, so opening has nothing but the
    // face to change.
    const d = openDialog(run, packet({ redStatus, state }));
    expect([d.box_close.visible, d.box_open.visible, d.btn_get.visible, d.btn_go.visible]).toEqual([
      closedFace,
      !closedFace,
      claim,
      !claim,
    ]);
  });

  it('writes the captions and the task: icon, name and progress, description and reward', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ own: 1, need: 3 }));
    expect([d.label_1.text, d.label_2.text, d.label_3.text, d.label_4.text]).toEqual([
      'L1400：',
      'L928：',
      'L963',
      'L1083',
    ]);
    // The progress pairs `own` 1 with `need` 3. The description text holds `%s` twice, and
    // `replace` with a string pattern fills the first one alone, so the second stays.
    expect([d.img_taskIcon.skin, d.text_taskProgress.text, d.text_taskDesc.text, d.text_rewardDesc.text]).toEqual([
      'ui/icon/task/task_1.png',
      'L6001：(1/3)',
      'reach 3 and then %s',
      'L6010',
    ]);
  });

  it('shows a description without "%s" unchanged, and no reward text for a task without one', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ id: TASK.plain }));
    expect([d.text_taskDesc.text, d.text_rewardDesc.text]).toEqual(['L6003', '']);
  });

  it('keeps the sample content for a task the table lacks, and its close buttons still work', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ id: TASK.missing }));
    // `update` returns before it writes to the controls, so the layout's own text and face remain.
    // The close buttons are wired at the end of the pop-in, not by `update`, and work all the
    // same.
    expect([d.text_taskProgress.text, d.box_close.visible]).toEqual(['任务(0/1)', true]);
    tap(d.btn_exit, run.clock);
    closed(run);
    expect(dialog()).toBeNull();
  });

  it('turns the light of the open packet once in 10 s, again and again', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ redStatus: 1 }));
    // The pop-in's 500 ms have run already.
    run.clock.advance(4500);
    // 500 ms plus 4500 ms is half of the 10 s turn: 180 degrees, or 18 after the division. The
    // rounding leaves about 5 degrees of slack.
    expect(Math.round(d.img_light.rotation / 10)).toBe(18);
    run.clock.advance(7500);
    // 12.5 s in all is 2.5 s into the second turn, so the angle is back at 90 degrees and has not
    // run on to 450.
    expect(Math.round(d.img_light.rotation / 10)).toBe(9);
  });
});

describe('the first 500 ms', () => {
  it('takes no tap until the box has popped in', () => {
    const run = startPalace();
    const h = openHall(run, hall(3000, { red_pack: 1, player: [holder(7)] }));
    run.reply(CMD_PALACE_RED_PACKET, packet({ redStatus: 1 }));
    const d = dialog()!;
    run.clock.advance(100);
    tap(d.btn_open_exit, run.clock);
    tap(d.btn_go, run.clock);
    run.clock.advance(600);
    // The early taps came before `initBtnEvent` had added the listeners. They are dropped, not
    // kept for later: past the 500 ms the dialog and the hall still stand.
    expect([dialog(), hallScene()]).toEqual([d, h]);
    tap(d.btn_open_exit, run.clock);
    closed(run);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
  });
});

describe('opening the packet', () => {
  it('sends the open request of its hall and turns to the open face on the reply', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ redStatus: 0, state: 1, palaceId: 3000 }));
    tap(d.btn_open, run.clock);
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_PALACE_RED_PACKET, data: { id: 3000, redStatus: 1 } });
    run.reply(CMD_PALACE_RED_PACKET, {});
    // The empty reply is enough, since `onOpened` checks only that one came. The claim button
    // shows because `update` had set it from `state` 1 before the packet was opened.
    expect([d.box_open.visible, d.box_close.visible, d.btn_get.visible]).toEqual([true, false, true]);
  });

  it('stays closed after a refusal, open to another try', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ redStatus: 0 }));
    tap(d.btn_open, run.clock);
    run.reply(CMD_PALACE_RED_PACKET);
    expect(d.box_close.visible).toBe(true);
    run.clock.advance(500);
    tap(d.btn_open, run.clock);
    // The hall asks for its packet with the same command but no `redStatus`, so the filter counts
    // the open requests alone.
    expect(
      run.sent.filter((s) => s.cmd === CMD_PALACE_RED_PACKET && (s.data as { redStatus?: number }).redStatus === 1),
    ).toHaveLength(2);
  });
});

describe('claiming the packet', () => {
  // [case, claim reply, rewards floated]
  it.each([
    ['the packet rewards', {}, [{ id: 3, num: 50, type: 3 }]],
    ['the claim reply own rewards', { awards: [{ id: 3, num: 80, type: 3 }] }, [{ id: 3, num: 80, type: 3 }]],
  ])('closes, hides the hall icon at once and floats %s', (_case, reply, awards) => {
    const run = startPalace();
    const d = openDialog(run, packet({ state: 1, palaceId: 3000 }));
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation(() => {});
    tap(d.btn_get);
    expect(run.sent.at(-1)).toMatchObject({ cmd: CMD_PALACE_RED_PACKET_CLAIM, data: { id: 3000 } });
    // `{}` has no `awards` array, so the packet's own 50 float; a reply that brings a list wins
    // with its 80.
    run.reply(CMD_PALACE_RED_PACKET_CLAIM, reply);
    // Checked before the clock moves: the icon goes with the reply, not at the end of the fade.
    expect(hallScene()!.box_redPacket.visible).toBe(false);
    expect(floated.mock.calls[0]![0]).toEqual(awards);
    closed(run);
    expect(dialog()).toBeNull();
    expectNoLeaks(d);
  });

  it('stays as it was after a refusal', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ state: 1 }));
    tap(d.btn_get);
    run.reply(CMD_PALACE_RED_PACKET_CLAIM);
    expect([dialog(), hallScene()!.box_redPacket.visible]).toEqual([d, true]);
  });
});

describe('going to the task', () => {
  it('closes the dialog and the hall without the map, opens the mansion and takes the task jump', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ id: TASK.counted, state: 0 }));
    const main = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const jump = vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation(() => {});
    tap(d.btn_go);
    // `closeOnly` keeps the map from coming back, so both finders give null at once, while the
    // dialog itself needs the 400 ms below.
    expect([hallScene(), map(), main.mock.calls.length, jump.mock.calls]).toEqual([null, null, 1, [[17]]]);
    closed(run);
    expect(dialog()).toBeNull();
  });

  it('takes no jump for a task the table lacks, yet closes and opens the mansion', () => {
    const run = startPalace();
    const d = openDialog(run, packet({ id: TASK.missing }));
    // The sample face is the closed one: the go button shows once the packet is opened.
    tap(d.btn_open, run.clock);
    run.reply(CMD_PALACE_RED_PACKET, {});
    const main = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const jump = vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump');
    tap(d.btn_go);
    expect([hallScene(), main.mock.calls.length, jump.mock.calls.length]).toEqual([null, 1, 0]);
  });
});
