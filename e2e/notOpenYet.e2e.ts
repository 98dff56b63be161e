import { describe, expect, it } from 'vitest';
import { type Point, pixels, type Rgba, settle } from './kit';
import {
  count,
  countAt,
  lang,
  loginAs,
  nodeAt,
  openWalk,
  press,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * No dead end in a browser: every button of the mansion's bottom menu and of the default home-button
 * bar leaves the mansion drawn: one whose screen is not built yet floats "not open yet" over it, and
 * one whose screen is built opens it and comes back home through its close button.
 */

const NOT_OPEN_YET = lang(145);

const MENU = ['btn_hero', 'btn_item', 'btn_task', 'btn_objective', 'btn_shop', 'btn_welfare'];

/** Points of the mansion's still parts, away from where messages float: the top bar, the hall, the chat line. */
const STILL: Point[] = [
  { x: 60, y: 60 },
  { x: 450, y: 120 },
  { x: 100, y: 1200 },
  { x: 800, y: 1250 },
  { x: 450, y: 1390 },
];

const site = siteForThisFile();

const floated = async (w: Walk): Promise<number> => (await textsAt(w, '')).filter((t) => t === NOT_OPEN_YET).length;

/** What a press on a mansion control led to. */
type Outcome = 'floated' | { screen: string };

/**
 * Presses a control of the mansion and waits for what it leads to: "not open yet" floated (a
 * screen or controller not there, or a home-button type that leads to no screen), or a screen
 * that is built opened over the mansion, which the walk closes again. The mansion stays, drawn as
 * before.
 */
async function pressOnMansion(w: Walk, path: string, drawn: Rgba[]): Promise<Outcome> {
  // The log says which press a message belongs to: a screen not there, or a controller not landed.
  const roads = () => count(w, 'is not open yet') + count(w, 'has not landed');
  const ways = roads();
  const before = await stageNames(w);
  await press(w, path);
  let got: Outcome | null = null;
  const outcome = async (): Promise<Outcome | null> => {
    // A screen of its own, with a close button: not the wait sign that shows while a group loads.
    let opened = '';
    for (const n of await stageNames(w)) {
      if (n && !before.includes(n) && (await nodeAt(w, `${n}/btn_close`))) opened = n;
    }
    // A screen that opened counts as opened, even when a page of its own is still to come.
    if (opened) got = { screen: opened };
    else if (roads() > ways && (await floated(w)) > 0) got = 'floated';
    return got;
  };
  await expect
    .poll(outcome, {
      ...WAIT,
      message: `"${NOT_OPEN_YET}" to float after a press on ${path}, or a screen to open`,
    })
    .not.toBeNull();
  if (typeof got === 'object' && got !== null) {
    // A built screen, over the mansion or in its place: its close button leads back home.
    const { screen } = got;
    await settle(w.page, 400);
    await shot(w, `not-open-yet-${screen}`);
    await press(w, `${screen}/btn_close`);
    await expect
      .poll(async () => (await stageNames(w)).includes(screen), { ...WAIT, message: `${screen} to close` })
      .toBe(false);
    await expect
      .poll(async () => (await nodeAt(w, 'MainScene'))?.shown ?? false, {
        ...WAIT,
        message: `the mansion to show again once ${screen} closed`,
      })
      .toBe(true);
  } else {
    expect((await nodeAt(w, 'MainScene'))?.shown, `the mansion to stay shown after ${path}`).toBe(true);
  }
  await settle(w.page);
  const now = await pixels(w.page, STILL);
  for (const [i, p] of now.entries()) {
    expect(p, `the mansion's pixel at ${STILL[i]!.x}, ${STILL[i]!.y} after ${path}`).toBeNearColour(drawn[i]!);
  }
  return got!;
}

describe('the mansion in a browser, from each of its buttons', () => {
  it('stays drawn for every bottom-menu and default home-bar button, floating "not open yet" where the screen is not built', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await settle(w.page, 800);
    const drawn = await pixels(w.page, STILL);
    const cells = await countAt(w, 'MainScene/homeBtnList');
    expect(cells).toBeGreaterThan(0);
    const outcomes: Outcome[] = [];
    for (const name of MENU) outcomes.push(await pressOnMansion(w, `MainScene/${name}`, drawn));
    await shot(w, 'not-open-yet-menu');
    for (let i = 0; i < cells; i++) {
      outcomes.push(await pressOnMansion(w, `MainScene/homeBtnList/${i}/img_icon`, drawn));
    }
    await shot(w, 'not-open-yet-home-bar');
    // Some of what these buttons lead to is still to be built; the daily tasks, the achievements and
    // the activities of the bar are.
    expect(outcomes.filter((o) => o === 'floated').length).toBeGreaterThan(0);
    expect([outcomes[MENU.indexOf('btn_task')], outcomes[MENU.indexOf('btn_objective')]]).toEqual([
      { screen: 'DailyTaskView' },
      { screen: 'ObjectiveView' },
    ]);
    const opened = outcomes.flatMap((o) => (typeof o === 'object' ? [o.screen] : []));
    expect(opened).toEqual(
      expect.arrayContaining(['SevenDayLoginView', 'RushView', 'TotalRechargeView', 'DiggingView']),
    );
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
