/*
 * Plays the suppression dialogue and the study result popup on a clock moved by hand. The helper
 * fight feeds a 20905 reply and returns the view with its first line already sliding in; the tests
 * then read the cells in msg_list as the lines follow one another. Later tests run on past the
 * verdict to the result box and to the outcome handed to the room screen. The study result at the
 * end is a popup of its own, opened through GameModule without a fight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { contrast, parseColor, TEXT_CONTRAST } from '../../../engine/render/PlaceholderColors';
import { PlaceholderLooks } from '../../../engine/render/PlaceholderLooks';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import {
  costume,
  ctl,
  type NationalRun,
  openRoomScreen,
  robes,
  room,
  screen,
  startNational,
} from '../../testing/view/National/nationalFixture';
import type { NationalFightView } from './NationalFightView';
import type { NationalInfoView } from './NationalInfoView';
import type { NationalMsgCell } from './NationalMsgCell';
import type { NationalResultView } from './NationalResultView';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Level 10 and 5000 experience are what the expected lines quote. The overrides are spread last,
 * so they win over the defaults.
 */
const me = (over: Record<string, unknown> = {}) => ({
  nickname: '林清远',
  level: 10,
  icon_id: 1,
  sex: 1,
  designation_id: 0,
  exp: 5000,
  ...over,
});
/**
 * The default rank is 8 against the player's 10, so a plain win takes the dialogue for different
 * ranks. A test that wants the one for equal ranks must pass level 10.
 */
const occupant = (over: Record<string, unknown> = {}) => ({
  nickname: '王维',
  level: 8,
  icon_id: 2,
  sex: 1,
  designation_id: 0,
  exp: 300,
  ...over,
});

/** Opens the dialogue from a 20905 reply. */
function fight(run: NationalRun, result: number, self = me(), enemy = occupant(), idx = 1): NationalFightView {
  // The request goes out before its reply is fed in. The reply already adds the first line, so
  // msg_list has one cell when this returns.
  ctl().requestServerNationalFightData(10002, idx);
  run.reply(20905, { result, idx, self, enemy });
  return screen<NationalFightView>('NationalFightView')!;
}

const RED = '#ff6b6b';

/**
 * One entry per line on screen: the speaker's name, the text and the colour of the text.
 */
const lines = (v: NationalFightView) =>
  (v.msg_list as NationalMsgCell[]).map((c) => [c.label_idx.text, c.label_dec.text, c.label_dec.color]);

/** The whole exchange and the verdict: five lines of 800 ms each (and a frame between two). */
const PLAY_MS = 5 * 800 + 100;

describe('the exchange', () => {
  // Equal ranks matter for a win alone: the third dialogue is expected for a loss at rank 10
  // against 10 and again for one at 10 against 8. A result other than 1, such as 2, is a loss.
  it.each([
    [
      'a win between equal ranks plays the first dialogue',
      1,
      10,
      ['本官乃品10', '品10又如何', '本官功绩5000', 'L10003'],
    ],
    ['a win between different ranks the second', 1, 8, ['L10005', 'L10006', 'L10007', 'L10008']],
    ['a loss the third', 0, 10, ['L10010', 'L10011', 'L10012', 'L10013']],
    ['a result of 2 counts as a loss', 2, 8, ['L10010', 'L10011', 'L10012', 'L10013']],
  ])('%s', (_case, result, enemyLevel, texts) => {
    const run = startNational();
    const v = fight(run, result, me(), occupant({ level: enemyLevel, exp: 5000 }));
    run.clock.advance(PLAY_MS);
    // The three blanks belong to the verdict's text and set it apart from the exchange.
    expect(lines(v).map(([, dec]) => dec)).toEqual([...texts, `   L${result === 1 ? 1379 : 1380}`]);
  });

  it('alternates from the left (the player, blue) and from the right (the occupant, red), one line at a time', () => {
    const run = startNational();
    const v = fight(run, 1);
    const starts: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Read before the clock moves the new cell, so this is the x it starts from. Each step of
      // 800 ms ends one slide, and that end adds the next cell.
      starts.push(v.msg_list[i]!.x);
      run.clock.advance(800);
    }
    // The verdict starts from -880, not from the player's -900, which tells it apart from a fifth
    // line of the exchange.
    expect(starts).toEqual([-900, 900, -900, 900, -880]);
    expect(lines(v).map(([who, , colour]) => [who, colour])).toEqual([
      ['林清远: ', '#70c5d6'],
      ['王维: ', RED],
      ['林清远: ', '#70c5d6'],
      ['王维: ', RED],
      ['林清远: ', '#70c5d6'],
    ]);
    // Each line rests at x 47, and the tops start at 10 and go down by 52 a line: the fifth is at
    // 10 + 4 * 52 = 218.
    expect(v.msg_list.map((c) => [c.x, c.y - v.img_msg_bg.y])).toEqual([
      [47, 10],
      [47, 62],
      [47, 114],
      [47, 166],
      [47, 218],
    ]);
  });

  it('the verdict of a loss comes from the left in red', () => {
    const run = startNational();
    const v = fight(run, 0);
    // Small steps stop soon after the fifth cell appears. It covers 927 px in 800 ms, about 19 px
    // in 16 ms, so it may have left -880 a little; hence the loose bound of -800 below.
    while (v.msg_list.length < 5) run.clock.advance(16);
    expect(v.msg_list.at(-1)!.x).toBeLessThan(-800);
    run.clock.advance(PLAY_MS);
    // The verdict keeps the player's name even when lost; the red comes from passing the
    // occupant's side for its colour.
    expect(lines(v).at(-1)).toEqual(['林清远: ', '   L1380', RED]);
  });

  it('every name and line of a lost exchange, its red verdict too, reads on the panel as it is drawn without art', () => {
    const run = startNational();
    const v = fight(run, 0);
    run.clock.advance(PLAY_MS);
    const looks = new PlaceholderLooks();
    looks.seen = true;
    looks.update(Engine.stage);
    const panel = v.img_msg_bg;
    // The command that draws the panel's background is the key to its placeholder look. The null
    // branch in the next statement only satisfies the type checker, as the search has already
    // picked a texture command.
    const cmd = panel.ownGraphics!.cmds.find((c) => c.op === 'texture')!;
    const look = looks.lookOf(panel.ownGraphics!, cmd.op === 'texture' ? cmd.texture : (null as never));
    // Collects a description of each label that is too faint instead of a bare true or false, so a
    // failure names the text, both colours and the ratio.
    const faint = (v.msg_list as NationalMsgCell[]).flatMap((cell) =>
      [cell.label_idx, cell.label_dec].flatMap((label) => {
        // The plate's tone, or the patch it lays, under the middle of the first letter.
        const line = label.lines[0]!;
        // The point lies half a font size into the line and halfway down the label, carried from
        // the label's coordinates into the panel's, because the patches are given in the panel's.
        const at = panel.globalToLocal(label.localToGlobal({ x: line.x + label.fontSize / 2, y: label.height / 2 }));
        // The first patch that contains the point decides the background; outside the patches it
        // is the fill of the whole plate.
        const under =
          look.patches.find((q) => at.x >= q.x && at.x <= q.x + q.w && at.y >= q.y && at.y <= q.y + q.h)?.fill ??
          look.fill!;
        const ratio = contrast(parseColor(label.color)!, parseColor(under)!);
        return ratio < TEXT_CONTRAST ? [`"${label.text}" ${label.color} on ${under}: ${ratio.toFixed(2)}`] : [];
      }),
    );
    expect(faint).toEqual([]);
  });

  it('fills the boast with a title’s name when the speaker holds one, and the merit with his own', () => {
    const run = startNational();
    // Both speakers are of rank 10, which selects the first dialogue. The second line takes the
    // occupant's title, and the third the player's 5000 and not the occupant's 300.
    const v = fight(run, 1, me({ designation_id: 202 }), occupant({ level: 10, designation_id: 301 }));
    run.clock.advance(PLAY_MS);
    expect(
      lines(v)
        .slice(0, 3)
        .map(([, dec]) => dec),
    ).toEqual(['本官乃郡王', '国公又如何', '本官功绩5000']);
  });

  it('goes to the verdict at once when the dialogue row is missing', () => {
    // There is no row for level 5, so the list of lines is empty and the first call for a line
    // already gives the verdict; one slide of 800 ms is the whole play.
    const run = startNational({ level: 5 });
    const v = fight(run, 1, me({ level: 5 }), occupant({ level: 5 }));
    run.clock.advance(800);
    expect(lines(v)).toEqual([['林清远: ', '   L1379', '#70c5d6']]);
  });

  it('draws both figures, their ranks and names', () => {
    const run = startNational();
    const v = fight(run, 1, me(), occupant({ designation_id: 202 }));
    // The occupant's title changes his costume but not his rank label, which still reads 品8; the
    // player without a title wears the robes of rank 10.
    expect([
      v.my_label_name.text,
      v.my_label_lv.text,
      v.enemy_label_name.text,
      v.enemy_label_lv.text,
      v.my_player_clothes.skin,
      v.enemy_player_clothes.skin,
      v.enemy_player_clothes.y,
    ]).toEqual(['林清远', '品10', '王维', '品8', robes(10), costume(3), 1676]);
  });
});

describe('the result box', () => {
  it.each([
    ['won', 1, 'L1378', 'ui/national/15.png', 'ui/national/result_1.png', [126, -38]],
    ['lost', 0, 'L1377', 'ui/national/16.png', 'ui/national/result_2.png', [57, 152]],
  ])('%s: its verdict, title and banner', (_case, result, text, title, banner, bannerAt) => {
    const run = startNational();
    const v = fight(run, result);
    // No clock is needed: the box is filled when the reply arrives, long before it becomes
    // visible.
    expect([
      v.label_dec.text,
      v.title_img.skin,
      v.result_bg.skin,
      [v.result_bg.x, v.result_bg.y],
      v.label_1.text,
    ]).toEqual([text, title, banner, bannerAt, 'L1376']);
  });

  it('shows once the verdict has slid in; taps before it has popped up do nothing', () => {
    const run = startNational();
    const v = fight(run, 1);
    tap(v);
    while (v.msg_list.length < 5) run.clock.advance(16);
    expect(v.BoxResult.visible).toBe(false);
    // 900 ms outlast the verdict's slide of 800 ms, so the box has just become visible and is
    // still popping up. The tap that follows comes before its click handler is attached.
    run.clock.advance(900);
    expect(v.BoxResult.visible).toBe(true);
    tap(v.BoxResult);
    run.clock.advance(400);
    expect(screen('NationalFightView')).toBe(v);
  });

  it.each([
    ['a tap on the box', (_run: NationalRun, v: NationalFightView) => tap(v.BoxResult)],
    ['ten seconds', (run: NationalRun) => run.clock.advance(10_000)],
  ])('%s ends the dialogue once and hands the outcome to the room', (_case, end) => {
    const run = startNational();
    const roomView = openRoomScreen<NationalInfoView>(run, room());
    // The spy calls through, so the room really takes the loss and the test covers the hand-over
    // as well as its arguments.
    const played = vi.spyOn(roomView, 'playFightResultEffect');
    const v = fight(run, 0, me(), occupant(), 2);
    run.clock.advance(PLAY_MS + 500);
    end(run, v);
    // Another ten seconds pass after the end. A time-out left running after the tap would hand the
    // outcome over a second time and show up as a second call.
    run.clock.advance(10_000);
    expect([screen('NationalFightView'), played.mock.calls]).toEqual([null, [[0, 2]]]);
    expectNoLeaks(v);
  });

  it('with the room closed meanwhile, ending only removes the dialogue', () => {
    const run = startNational();
    const roomView = openRoomScreen<NationalInfoView>(run, room());
    const v = fight(run, 1);
    // Closed while the dialogue plays, so at the time-out there is no room screen to take the
    // outcome, and the dialogue still has to remove itself.
    roomView.hide();
    run.clock.advance(PLAY_MS + 500 + 10_000);
    expect(screen('NationalFightView')).toBeNull();
    expectNoLeaks(v);
  });
});

describe('the study result', () => {
  /** Opens the result popup as the room list does. */
  function result(data: Record<string, unknown>): NationalResultView {
    GameModule.getInstance().showNationalResultView({ nickname: '', ...data } as never);
    return screen<NationalResultView>('NationalResultView')!;
  }

  // The four flags are the two title images, the box for a completed study and the box for being
  // kicked out. The two cases are exact opposites, so just one box is up at a time.
  it.each([
    ['kicked out', { type: 1, nickname: '王维', time: 35, exp: 70 }, [false, false, false, true], ['王维', 'L1395']],
    ['completed', { type: 0, time: 180, exp: 360 }, [true, true, true, false], ['L1394']],
  ])('%s', (_case, data, shown, texts) => {
    startNational();
    const v = result(data);
    expect([v.title_img1.visible, v.title_img2.visible, v.box_tips1.visible, v.box_tips2.visible]).toEqual(shown);
    const lineTexts = data.type === 1 ? [v.lable_name.text, v.label_3.text] : [v.label_2.text];
    expect(lineTexts).toEqual(texts);
    // Each box has its own three labels in one row: the sentence with the minutes, the amount and
    // the caption.
    const line =
      data.type === 1 ? [v.label_time2, v.label_exp3, v.label_exp4] : [v.label_time, v.label_exp, v.label_exp2];
    expect(line.map((l) => l.text)).toEqual([
      data.type === 1 ? `大人本次共学习${data.time}分钟,获得` : `共学习${data.time}分钟,获得`,
      String(data.exp),
      'L1371',
    ]);
    // Each label starts 5 px after the end of the text before it. Measuring by textWidth ties the
    // row to the length of the minutes and the amount, not to fixed positions.
    expect([line[1]!.x - line[0]!.x - line[0]!.textWidth, line[2]!.x - line[1]!.x - line[1]!.textWidth]).toEqual([
      5, 5,
    ]);
  });

  it('answers OK only once the panel stands, and OK only closes it', () => {
    const run = startNational();
    const v = result({ type: 0, time: 1, exp: 1 });
    // Pressed while the panel is still coming in, so it must have no effect; the same press 500 ms
    // later closes it.
    tap(v.btn_close, run.clock);
    expect(screen('NationalResultView')).toBe(v);
    run.clock.advance(500);
    tap(v.btn_close, run.clock);
    run.clock.advance(500);
    expect(screen('NationalResultView')).toBeNull();
    expectNoLeaks(v);
  });
});
