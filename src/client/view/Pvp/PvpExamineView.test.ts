/*
 * Drives the yamen's kill notice dialog from the outside: a fixture run stands in for the server,
 * the test opens the dialog through GameModule, answers its request by command number, and moves a
 * hand-driven clock past the animations. Checks then read labels, rows, sent commands and floated
 * messages. Order matters, since rows exist only after the reply and the backdrop reacts only
 * after the slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { PLAYER_ID, startYamen, tap } from '../../testing/view/Pvp/pvpFixture';
import { PvpController } from './PvpController';
import { CMD_PVP_FALLEN, CMD_PVP_NOTICE_LIST } from './PvpProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The counts run 25, 20, 21, so a list sorted by count would not pass for the reply order. The
 * second notice carries the player's own id, and the third has no designation_id at all, which
 * must hide the title just as 0 does.
 */
const NOTICES = [
  { id: 51, atkname: 'Wei', hero_id: 1, hitname: '<i>Shu</i>', num: 25, time: '12:00', designation_id: 1 },
  { id: PLAYER_ID, atkname: 'me', hero_id: 2, hitname: 'Wu', num: 20, time: '11:00', designation_id: 0 },
  { id: 53, atkname: 'Jin', hero_id: 2, hitname: 'Liang', num: 21, time: '10:00' },
];

const examine = () => findScreen(screens.PvpExamineView);

function open() {
  const run = startYamen();
  GameModule.getInstance().showPvpExamineView();
  return { run, v: examine()! };
}

describe('the kill notices', () => {
  it('asks 18016 once as it is made, behind the spinner', () => {
    const { run } = open();
    // Opening again while the dialog stands must not build a second one, so the command list still
    // holds a single request.
    GameModule.getInstance().showPvpExamineView();
    expect([run.cmds(), findScreen('DataWaitView') !== null]).toEqual([[CMD_PVP_NOTICE_LIST], true]);
  });

  it.each([
    ['an empty list', { list: [] }],
    ['a refused reply', undefined],
  ])('keeps "no notices" and no rows on %s', (_case, reply) => {
    const { run, v } = open();
    // A reply without a body is a refusal: the callback gets no data and returns before touching
    // the label or the rows.
    if (reply) run.reply(CMD_PVP_NOTICE_LIST, reply);
    else run.reply(CMD_PVP_NOTICE_LIST);
    expect([v.label_notice_tips.visible, v.label_notice_tips.text, v.msgList.length]).toEqual([true, 'L1451', 0]);
  });

  it('numbers the rows from 1 in the reply order, escapes the defeated player, and shows a title only when held', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_NOTICE_LIST, { list: NOTICES });
    run.clock.advance(100);
    expect(v.label_notice_tips.visible).toBe(false);
    expect(v.examine_panel.content.numChildren).toBe(3);
    expect(
      v.msgList.map((c) => [
        c.label_index.text,
        c.label_player_id.text,
        c.img_designation.visible,
        c.img_designation.skin,
      ]),
    ).toEqual([
      ['1', '（L1032:51）', true, 'ui/palace/badge_1.png'],
      ['2', `（L1032:${PLAYER_ID}）`, false, ''],
      ['3', '（L1032:53）', false, ''],
    ]);
    expect(v.msgList[0]!.label_message.innerHTML).toBe(
      "<span color='#ffeeba'>retainer [Guan] defeated</span><span color='#5fb15c'>&lt;i&gt;Shu&lt;/i&gt;</span><span color='#ffeeba'>  25 heroes</span>",
    );
  });

  it('challenging the own notice floats 743; another opens the dispatch as a revenge on its player', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_NOTICE_LIST, { list: NOTICES });
    run.clock.advance(100);
    tap(v.msgList[1]!.btn_fight);
    // The command list is unchanged after the tap, so a challenge to oneself stops before anything
    // is sent.
    expect([run.floated, run.cmds()]).toEqual([[[743, undefined]], [CMD_PVP_NOTICE_LIST]]);
    tap(v.msgList[0]!.btn_fight);
    const c = PvpController.getInstance();
    // The dispatch asks for the fallen heroes first, with the notice's player 51 already stored as
    // the target.
    expect([c.show_type, c.hero_id, run.cmds().at(-1)]).toEqual([1, 51, CMD_PVP_FALLEN]);
  });

  it('the backdrop closes it only once the opening slide has ended', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_NOTICE_LIST, { list: [] });
    // At 200 ms the 400 ms slide is half done and the backdrop has no listener yet; 300 ms more
    // brings the clock to 500.
    run.clock.advance(200);
    v.pop_mask.event('click');
    expect(examine()).toBe(v);
    run.clock.advance(300);
    v.pop_mask.event('click');
    run.clock.advance(200);
    expect(examine()).toBeNull();
    expectNoLeaks(v);
  });

  it('closes from its close button', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_NOTICE_LIST, { list: NOTICES });
    run.clock.advance(400);
    tap(v.btn_close);
    run.clock.advance(200);
    expect(examine()).toBeNull();
    expectNoLeaks(v);
  });

  it('a reply after it has closed touches nothing but the wait overlay', () => {
    const { run, v } = open();
    v.close();
    run.clock.advance(200);
    // The request belongs to the closed dialog, so its rows stay empty, yet the spinner must still
    // go.
    run.reply(CMD_PVP_NOTICE_LIST, { list: NOTICES });
    expect([examine(), findScreen('DataWaitView'), v.msgList.length]).toEqual([null, null, 0]);
    expectNoLeaks(v);
  });
});
