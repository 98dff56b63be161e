/*
 * Plays the boss fight of a trip against server answers given by the test: 9018 brings the boss's
 * state and 9019 the outcome of an attack. The result screen is replaced by a recorder, so a
 * fight's end is read as the list of arguments it was called with. The blow runs on the fixture's
 * clock, which must be moved on after an attack reply before any result can be expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { openBattle, startTravel, type TravelRun, tap } from '../../testing/view/Harem/travelFixture';
import { HaremController } from './HaremController';
import type { WifeTravelBossFightView } from './WifeTravelBossFightView';

afterEach(() => {
  vi.restoreAllMocks();
  // HaremController is one instance shared by all the tests, so its trip is reset here to keep one
  // test's fight out of the next.
  HaremController.getInstance().resetTravelRun();
});

const boss = () => findScreen(screens.WifeTravelBossFightView);
const item = (id: number, num: number, type: number) => ({ id, num, type });

/** The boss of map 1 (1000000 blood in the table) opened with the state given, heroes 1 and 2 owned. */
function toBoss(state: Record<string, unknown> = { blood: 800000, heros: [] }) {
  const run = startTravel();
  run.heroes(300, 200);
  const results: unknown[][] = [];
  // Keeps the real result screen from opening. The arguments are cloned at the call, so later
  // changes to the awards cannot alter what was recorded: outcome (1 won, 2 lost), awards, and a
  // flag that is true from this view.
  vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation((...args) => {
    results.push(structuredClone(args));
  });
  openBattle(run, 111);
  run.reply(9018, state);
  return { run, results, b: boss()! };
}

function attack(run: TravelRun, b: WifeTravelBossFightView, reply?: Record<string, unknown>): void {
  tap(b.btn_start, run.clock);
  if (reply) run.reply(9019, reply);
  else run.reply(9019);
  // The result is shown only at the end of the blow, so the clock is carried past it. After a
  // refusal the same wait shows that nothing was started.
  run.clock.advance(2200);
}

describe('the travel boss fight', () => {
  it('shows the boss’s blood, name and picture and takes the strongest hero at once', () => {
    const { b } = toBoss();
    // The two values of 0.8 are unrelated: the bar holds 800000 / 1000000, while scaleX is the
    // picture's fixed scale.
    expect([
      b.label_boss_hp.text,
      b.bar_boss_hp.value,
      b.label_boss_name.text,
      b.img_boss_bg.scaleX,
      b.img_boss_bg.y,
    ]).toEqual(['800000', 0.8, 'bandit', 0.8, 732]);
    expect([b.heroData?.hero_id, b.btn_start.visible, b.img_hero_bg.skin, b.box_end.visible]).toEqual([
      1,
      true,
      'ui/icon/hero/body_1.png',
      false,
    ]);
  });

  it('an attack sends the event and the chosen hero; a kill shows 0 whatever the blood says, and a won result with the rewards', () => {
    const { run, results, b } = toBoss();
    attack(run, b, { result: true, blood: 5, hurt: 800000, awards: [item(3, 200, 3)], is_end: true });
    expect(run.wire().filter(([cmd]) => cmd === 9019)).toEqual([[9019, { event_id: 111, hero_id: 1 }]]);
    expect([b.label_boss_hp.text, b.bar_boss_hp.value, results]).toEqual(['0', 0, [[1, [item(3, 200, 3)], true]]]);
    expect([b.label_loss_hp.visible, b.btn_close.visible, b.btn_start.mouseEnabled]).toEqual([false, true, true]);
  });

  it('blood 0 without a kill shows an empty bar and a lost result', () => {
    const { run, results, b } = toBoss();
    // The outcome follows the server's result flag and not the blood, so an empty bar can still
    // come with outcome 2 and no awards.
    attack(run, b, { result: false, blood: 0, hurt: 800000, awards: [], is_end: false });
    expect([b.label_boss_hp.text, b.bar_boss_hp.value, results]).toEqual(['0', 0, [[2, [], true]]]);
  });

  it('a refused attack moves nothing and leaves the attack button usable', () => {
    const { run, results, b } = toBoss();
    attack(run, b);
    expect([results, b.btn_start.visible, b.btn_start.mouseEnabled, b.label_boss_hp.text]).toEqual([
      [],
      true,
      true,
      '800000',
    ]);
  });

  it('with every hero sent, the empty portrait shows, no attack is offered and the picker offers no revive', () => {
    // Both owned heroes are listed as sent with num 0, so the picker has nobody to hand over;
    // updataHeroData shows the empty portrait, and the attack button stays hidden as init left it.
    const { run, b } = toBoss({
      blood: 800000,
      heros: [
        { id: 1, num: 0 },
        { id: 2, num: 0 },
      ],
    });
    expect([b.img_hero_bg.skin, b.label_fighting.text, b.btn_start.visible]).toEqual([
      'ui/icon/hero_bg/bg_zq.png',
      '',
      false,
    ]);
    run.clock.advance(500);
    tap(b.hero_box, run.clock);
    run.clock.advance(500);
    const cells = findScreen(screens.HeroEnterView)!.heroList;
    expect(cells.map((c) => [c.btn_recover.visible, c.btn_recover.disabled])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('a hero chosen by hand in the picker replaces the default, and the attack uses it', () => {
    const { run, b } = toBoss();
    run.clock.advance(500);
    tap(b.hero_box, run.clock);
    run.clock.advance(500);
    const picker = findScreen(screens.HeroEnterView)!;
    const second = picker.heroList.find((c) => c.data?.hero_id === 2)!;
    tap(second.btn_confirm, run.clock);
    run.clock.advance(600);
    tap(b.btn_start, run.clock);
    expect(run.wire().at(-1)).toEqual([9019, { event_id: 111, hero_id: 2 }]);
  });

  it('a late attack reply after the screen closed touches nothing', () => {
    const { run, results, b } = toBoss();
    tap(b.btn_start, run.clock);
    // Closed directly, because the close button means giving up and would record a lost result of
    // its own.
    b.close();
    run.reply(9019, { result: true, blood: 0, hurt: 1, awards: [], is_end: true });
    run.clock.advance(2200);
    expect([boss(), results]).toEqual([null, []]);
  });
});
