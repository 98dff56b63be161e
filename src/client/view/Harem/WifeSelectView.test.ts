/*
 * Follows the companion choice of a travel event from empty slots through the picker to the answer
 * to command 9017. Cases open the choice over its event popup, pick wives by their row in the
 * picker, and read the three slots back as tuples. The battle scene and the result screen are
 * replaced by spies, so the judgement cases check the arguments handed over and which screens
 * remain. Time moves only when a case advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { openChoice, startTravel, type TravelRun, tap, wife } from '../../testing/view/Harem/travelFixture';
import type { CommonWifeChoiceView } from '../Common/CommonWifeChoiceView';
import type { WifeSelectView } from './WifeSelectView';

afterEach(() => {
  vi.restoreAllMocks();
});

const picker = () => findScreen<CommonWifeChoiceView>('CommonWifeChoiceView');

const slots = (c: WifeSelectView) =>
  [1, 2, 3].map((i) => {
    // The slot controls are numbered from 1 and reached by a built name, which the view's type
    // does not allow without this cast.
    const ui = c as unknown as Record<string, { skin?: string; text?: string; visible?: boolean }>;
    return [
      ui[`img_wife_head${i}`]!.skin,
      ui[`label_wife_name${i}`]!.text,
      ui[`label_heart_value${i}`]!.text,
      ui[`img_heart${i}`]!.visible,
    ];
  });
/**
 * An unfilled slot has blank texts, no picture and a hidden heart.
 */
const EMPTY = ['', '', '', false];

/** Opens the picker from the slots and picks the listed wives (by their place in the list); closes it unless the third pick did. */
function pick(run: TravelRun, choice: WifeSelectView, ...rows: number[]): void {
  tap(choice.box_select, run.clock);
  const view = picker()!;
  // Rows are places in the picker's list, not wife ids: row 0 is wife 1 in these cases. Calling
  // with no rows opens the picker and closes it again.
  for (const row of rows) {
    tap(view.wifeList[row]!.btn_use, run.clock);
    run.clock.advance(500);
  }
  // The picker is looked up anew because a third pick has already closed it, and its close button
  // must not be tapped then.
  if (picker()) tap(view.btn_close);
  run.clock.advance(500);
}

function trip() {
  const run = startTravel();
  // The second numbers are what the heart labels show; three distinct values let a case read the
  // slot order from them alone.
  run.own(wife(1, 11), wife(2, 22), wife(3, 33));
  const { popup, choice } = openChoice(run);
  return { run, popup, choice };
}

describe('the companion choice', () => {
  it('shows the event’s summary, the wives it asks for and its condition, over three empty slots', () => {
    const { choice } = trip();
    expect([choice.label_event_desc.text, choice.label_harem_name.text, choice.label_condition.text]).toEqual([
      'E105 desc',
      'E105 wives',
      'E105 need',
    ]);
    expect([choice.label_1.text, choice.label_2.text, choice.label_3.text]).toEqual(['L908：', 'L909：', 'L902']);
    expect(slots(choice)).toEqual([EMPTY, EMPTY, EMPTY]);
  });

  it('confirming with no wife floats 718 and sends nothing', () => {
    const { run, choice } = trip();
    // Opening the choice may already have put messages on the wire, so the count is taken here and
    // compared afterwards.
    const sent = run.wire().length;
    tap(choice.btn_go_battle, run.clock);
    expect([run.floated.map(([id]) => id), run.wire().length]).toEqual([[718], sent]);
  });

  it('fills the slots in pick order; a new choice replaces the old whole, and a picker closed without a pick keeps it', () => {
    const { run, choice } = trip();
    // Rows 1 and 0 are wives 2 and 1, so the slots must follow the picks and not the list.
    pick(run, choice, 1, 0);
    expect(slots(choice)).toEqual([
      ['ui/harem/head_2.png', 'wife 2', '22', true],
      ['ui/harem/head_1.png', 'wife 1', '11', true],
      EMPTY,
    ]);
    pick(run, choice);
    expect(slots(choice)[0]).toEqual(['ui/harem/head_2.png', 'wife 2', '22', true]);
    // A single pick after a choice of two must blank the second slot too, not just overwrite the
    // first.
    pick(run, choice, 2);
    expect(slots(choice)).toEqual([['ui/harem/head_3.png', '<i>wife 3</i>', '33', true], EMPTY, EMPTY]);
  });

  it('the third pick closes the picker at once and fills all three slots', () => {
    const { run, choice } = trip();
    pick(run, choice, 2, 0, 1);
    // Rows 2, 0, 1 are wives 3, 1, 2, hence the hearts 33, 11, 22.
    expect([picker(), slots(choice).map((s) => s[2])]).toEqual([null, ['33', '11', '22']]);
  });

  it('sends the chosen ids in slot order once; the confirm button is inert until the answer', () => {
    const { run, choice } = trip();
    pick(run, choice, 2, 0);
    const sent = run.wire().length;
    tap(choice.btn_go_battle, run.clock);
    // The second tap comes half a second later and still sends nothing: the button waits for the
    // answer, not for a delay.
    run.clock.advance(500);
    tap(choice.btn_go_battle, run.clock);
    expect([run.wire().slice(sent), choice.btn_go_battle.disabled]).toEqual([
      [[9017, { event_id: 105, wife_list: [3, 1] }]],
      true,
    ]);
    // An answer without data frees the button and leaves the choice open with its picks, so the
    // player can confirm again.
    run.reply(9017);
    expect([choice.btn_go_battle.disabled, findScreen(screens.WifeSelectView), slots(choice)[0]![2]]).toEqual([
      false,
      choice,
      '33',
    ]);
  });
});

describe('the server’s judgement', () => {
  // Brings the choice to the point where wife 1 has been sent and the answer is due. Both
  // follow-up screens are spied on before any reply, so they are recorded without being opened.
  function confirmed() {
    const t = trip();
    pick(t.run, t.choice, 0);
    tap(t.choice.btn_go_battle, t.run.clock);
    const battle = vi.spyOn(GameModule.prototype, 'showHaremTravelBattleScene').mockImplementation(() => {});
    const result = vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation(() => {});
    return { ...t, battle, result };
  }

  it('a met condition opens the battle scene with the event and the companions over the choice, which then leaves', () => {
    const { run, choice, popup, battle } = confirmed();
    run.reply(9017, { result: 1 });
    // The scene receives whole wife records, although the command carried only ids.
    expect(battle.mock.calls).toEqual([[105, [wife(1, 11)]]]);
    expect(run.groups.at(-1)).toBe('BattleRes');
    run.clock.advance(500);
    // The choice is destroyed after its closing time, while the event popup beneath it stays.
    expect([findScreen(screens.WifeSelectView), choice.destroyed, findScreen(screens.WifeTravelEventView)]).toEqual([
      null,
      true,
      popup,
    ]);
  });

  it('with the battle resources still loading, the scene opens only once they are in', () => {
    const { run, battle } = confirmed();
    const held: Handler[] = [];
    // The finished handler is kept instead of run, which holds the loading open. vi.mocked only
    // changes the type, so loadModuleRes must already be a mock at this point.
    vi.mocked(ResourceManage.prototype.loadModuleRes).mockImplementation((_group, done) => {
      if (done) held.push(done);
    });
    run.reply(9017, { result: 1 });
    expect(battle).not.toHaveBeenCalled();
    held.at(-1)!.run();
    expect(battle).toHaveBeenCalledTimes(1);
  });

  it('an unmet condition closes the choice, floats 719 and shows the refused result', () => {
    const { run, battle, result } = confirmed();
    run.reply(9017, { result: 0 });
    run.clock.advance(500);
    // The result screen gets 0, an empty list and true, and the battle scene is not touched.
    expect([
      findScreen(screens.WifeSelectView),
      run.floated.map(([id]) => id),
      result.mock.calls,
      battle.mock.calls,
    ]).toEqual([null, [719], [[0, [], true]], []]);
  });

  it('any other answer changes nothing', () => {
    const { run, choice, battle, result } = confirmed();
    // Only 1 and 0 are judgements; a 2 must neither close the choice nor open a screen.
    run.reply(9017, { result: 2 });
    expect([findScreen(screens.WifeSelectView), battle.mock.calls, result.mock.calls]).toEqual([choice, [], []]);
  });

  it('the close button gives the event up: the hidden event popup leaves and the trip ends', () => {
    const { run, choice } = trip();
    tap(choice.btn_close, run.clock);
    // Two screens have to go here, the choice and the event popup behind it, so the wait is longer
    // than the 500 ms used elsewhere.
    run.clock.advance(900);
    expect([findScreen(screens.WifeSelectView), findScreen(screens.WifeTravelEventView)]).toEqual([null, null]);
  });

  it('a player without wives sees an empty picker, and confirming floats 718', () => {
    const run = startTravel();
    const { choice } = openChoice(run);
    tap(choice.box_select, run.clock);
    // No wives were seeded, and the empty answer to 9001 keeps the picker's list empty.
    run.reply(9001, {});
    tap(picker()!.btn_close);
    tap(choice.btn_go_battle, run.clock);
    // The order counts: 804 belongs to the empty picker and 718 to the confirm tapped after it
    // closed.
    expect(run.floated.map(([id]) => id)).toEqual([804, 718]);
  });
});
