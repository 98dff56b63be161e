import { describe, expect, it } from 'vitest';
import type { ProbedBox, ProbedText } from '../src/engine/browser/StageProbe';
import { contrast, parseColor, TEXT_CONTRAST } from '../src/engine/render/PlaceholderColors';
import { openWifeList } from './haremRoad';
import { canvasPixels, click, type Noise, type Point, pixels, settle, watchNoise } from './kit';
import { joinAlliance88FromCity } from './leagueRoad';
import {
  closeNotice,
  dragSideways,
  drawingsAt,
  glyphsNow,
  hiddenNow,
  homeButtonLists,
  linesAt,
  loginAs,
  nodeAt,
  openWalk,
  patchesNow,
  press,
  sayingsNow,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  typeInto,
  WAIT,
  type Walk,
} from './walk';

/**
 * The screens a newcomer meets, walked in Chromium on the build without art: ten screens of
 * different features, each caption readable on the placeholder under it, a popup that hides the
 * scene under it, no request for a file the build does not hold and a quiet console all the way.
 * On every screen looked at, and on those that stack their parts (the roster's sort menu, the
 * settings with a switch turned, the promotion, a time-limited event's tiers, the city's drifting
 * clouds, the night boss's battlefield and hero picker, a tutorial step, the login form focused
 * and typed in), no run of glyphs is drawn over another and no patch lies beside its text.
 */

const site = siteForThisFile();
const { bar, grouped } = homeButtonLists();
/** The grouped activities' home button, and the time-limited events' button among them. */
const GROUPED_BUTTON = 20;
const TIME_LIMIT_BUTTON = 10;
/** The rush list's, the digging event's and the rank boards' home buttons. */
const RUSH_BUTTON = 9;
const DIGGING_BUTTON = 12;
const BOARDS_BUTTON = 25;
/** A point of the stage outside every popup, whose mask takes it as a close. */
const OUTSIDE = { x: 40, y: 1540 };

/** A line of text as the canvas shows it: the colour most of its box bears, and whether the text is there. */
interface Shown {
  line: ProbedText;
  background: [number, number, number];
  drawn: boolean;
}

/** Reads the canvas under each line: its commonest colour and how many pixels bear the line's own colour. */
async function showing(w: Walk, lines: ProbedText[]): Promise<Shown[]> {
  const boxes = lines.map((l) => ({ x: l.x, y: l.y, width: l.width, height: l.height, rgb: parseColor(l.color) }));
  const read = await canvasPixels(
    w.page,
    (d, cw, ch, arg: { boxes: typeof boxes }) =>
      arg.boxes.map((b) => {
        const k = cw / 900;
        const x0 = Math.max(0, Math.floor(b.x * k));
        const x1 = Math.min(cw, Math.ceil((b.x + b.width) * k));
        const y0 = Math.max(0, Math.floor(b.y * k));
        const y1 = Math.min(ch, Math.ceil((b.y + b.height) * k));
        const counts = new Map<number, number>();
        let own = 0;
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = (y * cw + x) * 4;
            const r = d[i]!;
            const g = d[i + 1]!;
            const bl = d[i + 2]!;
            const key = (r << 16) | (g << 8) | bl;
            counts.set(key, (counts.get(key) ?? 0) + 1);
            const t = b.rgb;
            if (t && Math.max(Math.abs(r - t[0]), Math.abs(g - t[1]), Math.abs(bl - t[2])) <= 24) own++;
          }
        }
        let mode = 0;
        let most = -1;
        for (const [key, n] of counts) {
          if (n > most) {
            most = n;
            mode = key;
          }
        }
        return { background: [(mode >> 16) & 255, (mode >> 8) & 255, mode & 255] as [number, number, number], own };
      }),
    { boxes },
  );
  return lines.map((line, i) => ({ line, background: read[i]!.background, drawn: read[i]!.own >= 4 }));
}

/**
 * Holds every caption drawn at `path` to the contrast a reader needs against what lies under it;
 * gives how many were measured. A line hidden under something else, fading, or off the stage is
 * not a caption to read.
 */
async function captionsRead(w: Walk, path: string): Promise<number> {
  const lines = (await linesAt(w, path)).filter(
    (l) =>
      !l.covered &&
      l.alpha >= 0.99 &&
      l.width > 0 &&
      l.x >= 0 &&
      l.y >= 0 &&
      l.x + l.width <= 900 &&
      l.y + l.height <= 1600,
  );
  const shown = (await showing(w, lines)).filter((s) => s.drawn);
  const faint = shown
    .map((s) => ({ ...s, ratio: contrast(parseColor(s.line.color)!, s.background) }))
    .filter((s) => s.ratio < TEXT_CONTRAST)
    .map((s) => `"${s.line.text}" ${s.line.color} on rgb(${s.background.join(', ')}): ${s.ratio.toFixed(2)}`);
  expect(faint, `captions of ${path} below ${TEXT_CONTRAST}:1`).toEqual([]);
  return shown.length;
}

/** Waits until `screen` is the stage's top child, then for the page to come to rest. */
async function onTop(w: Walk, screen: string): Promise<void> {
  await expect.poll(async () => (await stageNames(w)).at(-1), { ...WAIT, message: `${screen} on top` }).toBe(screen);
  await settle(w.page, 700);
}

/** Points of a grid over the box of `path` that no drawing inside it covers but its backdrop. */
async function bareBackdrop(w: Walk, path: string): Promise<Point[]> {
  const box = (await nodeAt(w, path))!;
  const inside = (await drawingsAt(w, path)).filter((d) => d.width * d.height < 0.5 * box.width * box.height);
  const points: Point[] = [];
  for (let i = 1; i < 12; i++) {
    for (let j = 1; j < 12; j++) {
      const p = { x: box.x + (box.width * i) / 12, y: box.y + (box.height * j) / 12 };
      const covered = inside.some(
        (d) => p.x >= d.x - 4 && p.x <= d.x + d.width + 4 && p.y >= d.y - 4 && p.y <= d.y + d.height + 4,
      );
      if (!covered) points.push(p);
    }
  }
  return points;
}

const key = (c: number[]) => c.slice(0, 3).join(',');

function shared(a: ProbedBox, b: ProbedBox): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * What the stage's placeholders say wrongly now: a picture's file name written on a plate, a
 * control that says nothing of what it does.
 */
async function sayingFaults(w: Walk): Promise<string[]> {
  const now = async () =>
    (await sayingsNow(w)).map((s) =>
      s.how === 'file' ? `the file name "${s.what}" at (${s.x}, ${s.y})` : `${s.what} says nothing at (${s.x}, ${s.y})`,
    );
  // A message floating over a control hides its name while it floats: a few looks let it pass.
  let found = await now();
  for (let look = 0; look < 8 && found.length; look++) {
    await settle(w.page, 400);
    found = await now();
  }
  return found;
}

/**
 * The faults of the stage's drawing now: runs of glyphs drawn over other runs of glyphs (a
 * fifth of the smaller one or more; a heading laid over blanks is no fault, its runs stand
 * apart), patches of another tone laid outside the text they serve, what a screen hides of its
 * own (a caption under its picture, a text through the frame of another part's control or cut
 * to a fragment by one, unless the player has unfolded something over it, a control under a
 * picture that takes no touches, a line of a list cut to a sliver), and what its placeholders
 * say wrongly.
 */
async function drawingFaults(w: Walk, unfolded = false): Promise<string[]> {
  const runs = (await glyphsNow(w)).filter((r) => !r.covered && r.width > 0 && r.height > 0);
  const faults: string[] = [];
  for (let i = 0; i < runs.length; i++) {
    for (let j = i + 1; j < runs.length; j++) {
      const a = runs[i]!;
      const b = runs[j]!;
      if (shared(a, b) >= 0.2 * Math.min(a.width * a.height, b.width * b.height))
        faults.push(`"${b.text}" over "${a.text}" at (${Math.round(b.x)}, ${Math.round(b.y)})`);
    }
  }
  const lines = await linesAt(w, '');
  for (const p of await patchesNow(w)) {
    const served = lines.some(
      (l) =>
        p.x >= l.x - 4 && p.y >= l.y - 4 && p.x + p.width <= l.x + l.width + 4 && p.y + p.height <= l.y + l.height + 4,
    );
    if (!served)
      faults.push(`a patch at (${Math.round(p.x)}, ${Math.round(p.y)}) ${Math.round(p.width)} wide outside its text`);
  }
  for (const h of await hiddenNow(w)) {
    // A menu the player unfolds over a list may cover its lines in part; a screen as it opens
    // shows every caption whole.
    if (h.how === 'fragment' && unfolded) continue;
    faults.push(`"${h.what}" ${h.how} ${h.by} at (${h.x}, ${h.y})`);
  }
  faults.push(...(await sayingFaults(w)));
  return faults;
}

/**
 * A look at a screen once it stands on the stage, by the name `name` of its screenshot: what its
 * placeholders say wrongly, and the `words` it should show but does not, under `name` in `faults`.
 */
function namer(faults: Record<string, string[]>, walk: Walk) {
  return async (name: string, screen: string, words: string[], on: Walk = walk): Promise<void> => {
    await expect.poll(() => stageNames(on), { ...WAIT, message: `${screen} shown` }).toContain(screen);
    await settle(on.page, 700);
    await shot(on, `gallery-named-${name}`);
    const found = await sayingFaults(on);
    const shown = (await glyphsNow(on)).map((r) => r.text);
    found.push(...words.filter((word) => !shown.includes(word)).map((word) => `"${word}" not shown`));
    if (found.length) faults[name] = found;
  };
}

/**
 * A look at the screen at `path` as it stands: its screenshot, its captions held to the contrast a
 * reader needs (how many, under the screen's name in `measured`), its drawing's faults under its
 * name in `faults` (`unfolded` where the player has unfolded a menu over its list).
 */
function looker(w: Walk, faults: Record<string, string[]>, measured: Record<string, number> = {}) {
  return async (name: string, path: string, unfolded = false): Promise<void> => {
    await shot(w, `gallery-${name}`);
    measured[name] = await captionsRead(w, path);
    const found = await drawingFaults(w, unfolded);
    if (found.length) faults[name] = found;
  };
}

describe('the screens of a newcomer without art', () => {
  it('shows ten screens of different features with readable captions and a popup hiding the scene, quietly', async () => {
    let noise: Noise = { unanswered: [], warnings: [] };
    const w = await openWalk(site, {
      before: (page) => {
        noise = watchNoise(page);
      },
    });
    const measured: Record<string, number> = {};
    const faults: Record<string, string[]> = {};
    const look = looker(w, faults, measured);

    // 1. The login form.
    await expect.poll(() => nodeAt(w, 'GameLoginAccountWnd/login_btn').then((n) => n?.pressable), WAIT).toBe(true);
    await settle(w.page, 500);
    await look('login', 'GameLoginAccountWnd');

    // 2. The mansion.
    await loginAs(w, 'test01');
    await settle(w.page, 1000);
    await look('mansion', 'MainScene');

    // 3. A hero.
    await press(w, 'MainScene/btn_hero');
    await onTop(w, 'HeroCultivateView');
    await look('hero', 'HeroCultivateView');
    await press(w, 'HeroCultivateView/btn_close');
    await seen(w, 'home: mansion built', 2);

    // 4. The bag.
    await press(w, 'MainScene/btn_item');
    await onTop(w, 'ItemBagView');
    await look('bag', 'ItemBagView');
    await press(w, 'ItemBagView/btn_close');
    await seen(w, 'home: mansion built', 3);

    // 5. The shop.
    await press(w, 'MainScene/btn_shop');
    await seen(w, 'shop: list of type 1 drawn');
    await onTop(w, 'ShopView');
    await look('shop', 'ShopView');
    await press(w, 'ShopView/btn_close');
    await seen(w, 'home: mansion built', 4);

    // 6. The wife list.
    await openWifeList(w);
    await onTop(w, 'WifeView');
    await look('wives', 'WifeView');
    await press(w, 'WifeView/btn_close');
    await onTop(w, 'HaremScene');
    await press(w, 'HaremScene/btn_close');
    await seen(w, 'home: mansion built', 5);

    // 7. A popup over a scene, the academy's choice of a hero: it hides the academy under it.
    await dragSideways(w, -400, { x: 760, y: 1120 });
    await press(w, 'MainScene/npc_seowon');
    await onTop(w, 'SeowonView');
    await press(w, 'SeowonView/seowonCellList/0');
    await onTop(w, 'HeroStudyView');
    await look('popup', 'HeroStudyView');
    const bare = await bareBackdrop(w, 'HeroStudyView/pop_box');
    const onPopup = await pixels(w.page, bare);
    await press(w, 'HeroStudyView/btn_close');
    await onTop(w, 'SeowonView');
    const academy = await pixels(w.page, bare);
    // Where nothing of the popup but its backdrop lies, the backdrop is one colour: nothing of
    // the academy, which shows several there, comes through.
    expect(bare.length).toBeGreaterThan(10);
    expect(new Set(onPopup.map(key)).size).toBe(1);
    expect(new Set(academy.map(key)).size).toBeGreaterThan(1);
    await press(w, 'SeowonView/btn_close');
    await seen(w, 'home: mansion built', 6);

    // 8. The city.
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await settle(w.page, 600);
    await look('city', 'CityScene');

    // 9. A banquet room.
    // Dragged to its right end: the arrow that slides it there pulses beside the ranks' building.
    await dragSideways(w, -450, { x: 800, y: 1000 });
    await dragSideways(w, -450, { x: 800, y: 1000 });
    await press(w, 'CityScene/build_6');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false');
    await press(w, 'BanquetView/cells/1');
    await seen(w, 'banquet: room of 10012 drawn, 0/6 seated, score 0');
    await onTop(w, 'BanquetRoomView');
    await look('banquet room', 'BanquetRoomView');
    await press(w, 'BanquetRoomView/btn_close');
    await onTop(w, 'BanquetView');
    await press(w, 'BanquetView/btn_close');
    await seen(w, 'city: city built', 2);

    // 10. The alliance hub, after joining alliance 88.
    await joinAlliance88FromCity(w);
    await look('alliance', 'LeagueView');

    expect(Object.keys(measured)).toHaveLength(10);
    // Nothing is written over anything written, and no patch lies beside its text.
    expect(faults).toEqual({});
    // Every screen has captions to read.
    expect(Object.entries(measured).filter(([, n]) => n === 0)).toEqual([]);
    // The build asks for no file it does not hold, and the console stays quiet.
    expect({ ...noise, errors: w.errors }).toEqual({ unanswered: [], warnings: [], errors: [] });
    await w.context.close();
  });

  it('draws no text over a text and no patch beside its text where screens stack their parts', async () => {
    const w = await openWalk(site);
    const faults: Record<string, string[]> = {};
    const look = looker(w, faults);
    await loginAs(w, 'test01');
    await settle(w.page, 1000);

    // The roster's sort menu, folded under its button and unfolded.
    await press(w, 'MainScene/btn_hero');
    await onTop(w, 'HeroCultivateView');
    await press(w, 'HeroCultivateView/btn_sort');
    await settle(w.page, 800);
    await look('hero-sort-menu', 'HeroCultivateView', true);
    await press(w, 'HeroCultivateView/btn_1');
    await settle(w.page, 600);
    await press(w, 'HeroCultivateView/btn_close');
    await seen(w, 'home: mansion built', 2);

    // The settings with a switch turned off, then the promotion screen.
    await press(w, 'MainScene/head_box');
    await onTop(w, 'PlayerInfoView');
    await press(w, 'PlayerInfoView/btn_setup');
    await onTop(w, 'SetupView');
    const switchedOn = (await glyphsNow(w)).map((r) => r.text);
    await press(w, 'SetupView/Clip_BGM');
    await settle(w.page, 500);
    await look('settings-switched', 'SetupView');
    // The switch says the state it shows: one "on" less, one "off" more.
    const switchedOff = (await glyphsNow(w)).map((r) => r.text);
    const times = (list: string[], t: string) => list.filter((x) => x === t).length;
    expect([
      times(switchedOff, '开') - times(switchedOn, '开'),
      times(switchedOff, '关') - times(switchedOn, '关'),
    ]).toEqual([-1, 1]);
    await press(w, 'SetupView/Clip_BGM');
    await press(w, 'SetupView/btn_close');
    await onTop(w, 'PlayerInfoView');
    await press(w, 'PlayerInfoView/btn_upgrade');
    await onTop(w, 'PlayerUpgradeView');
    await look('promotion', 'PlayerUpgradeView');
    await press(w, 'PlayerUpgradeView/btn_close');
    await onTop(w, 'PlayerInfoView');
    await press(w, 'PlayerInfoView/btn_close');
    await seen(w, 'home: mansion built', 2);

    // A time-limited event's tiers, their progress and the ratio of their cost.
    await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
    await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(TIME_LIMIT_BUTTON)}/img_icon`);
    await seen(w, 'activity: time-limited list shows 2 events');
    await press(w, 'TimeLimitActivityView/cellList/0/btn_get');
    await seen(w, 'activity: tiers of 10 show 3 of 3');
    await onTop(w, 'TimeLimitAwardView');
    await look('limited-tiers', 'TimeLimitAwardView');
    await click(w.page, OUTSIDE);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('TimeLimitAwardView');
    await press(w, 'TimeLimitActivityView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('TimeLimitActivityView');

    // The night boss: its screen, its battlefield with the live damage ranks, and its hero picker.
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await settle(w.page, 1500);
    await look('city-clouds', 'CityScene');
    const building = (await nodeAt(w, 'CityScene/build_13'))!;
    await click(w.page, { x: building.x + building.width / 2, y: building.y + building.height / 4 });
    await seen(w, 'world boss: fight 2, foe 3, arrives in 0 s');
    await settle(w.page, 1600);
    await look('worldboss', 'WorldBossView');
    await press(w, 'WorldBossView/btn_into');
    await seen(w, 'world boss: hero 4 chosen');
    // An attack, after whose result the polls fill the live damage ranks.
    const from = site.standIn.sent().length;
    await press(w, 'WorldBossView/btn_fight');
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldBossResultView');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldBossResultView');
    await site.standIn.waitFor(20706, WAIT.timeout, from);
    await expect.poll(() => textsAt(w, 'WorldBossView/my_rank_label'), WAIT).not.toEqual([]);
    await settle(w.page, 1500);
    await look('worldboss-field', 'WorldBossView');
    await press(w, 'WorldBossView/hero_box');
    await onTop(w, 'HeroEnterView');
    await look('boss-picker', 'HeroEnterView');

    expect(faults).toEqual({});
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);

  it('names every control and state picture of the screens that once read as file names, and no file', async () => {
    const w = await openWalk(site);
    const faults: Record<string, string[]> = {};
    const named = namer(faults, w);
    const home = async (close: string) => {
      await press(w, close);
      await onTop(w, 'MainScene');
    };
    await loginAs(w, 'test01');
    await settle(w.page, 1000);
    await named('mansion', 'MainScene', ['成就', '向右', '收起', '头像']);
    // The harem hub's figures.
    await press(w, 'MainScene/harem_box');
    await seen(w, 'harem hub: wife shown');
    await named('harem', 'HaremScene', ['联姻', '红颜', '子嗣']);
    await home('HaremScene/btn_close');
    // The player screen (its account switch), and the bottom bar's achievements with their stamps.
    await press(w, 'MainScene/head_box');
    await named('player', 'PlayerInfoView', ['切换账号']);
    await home('PlayerInfoView/btn_close');
    await press(w, 'MainScene/btn_objective');
    await named('achievements', 'ObjectiveView', ['已达成', '未达成']);
    await home('ObjectiveView/btn_close');
    // The daily tasks: claimed stamps, the liveness chests by their states and the liveness bar.
    await press(w, 'MainScene/btn_task');
    await named('daily-tasks', 'DailyTaskView', ['已领取', '可领取', '未达成']);
    await home('DailyTaskView/btn_close');
    // The sign-in board: each day's number, the tenth's among them.
    await press(w, 'MainScene/btn_welfare');
    await seen(w, 'welfare: page 1 chosen');
    await named('sign-in', 'SignView', ['10']);
    await home('WelfareView/btn_close');
    // The rush list's rows by their activities, the digging event's entrance, rank 1's title badge.
    await press(w, `MainScene/homeBtnList/${bar.indexOf(RUSH_BUTTON)}/img_icon`);
    await seen(w, 'activity: rush list shows');
    await named('rush-list', 'RushView', ['冲榜活动', '关卡冲榜']);
    await home('RushView/btn_close');
    await press(w, `MainScene/homeBtnList/${bar.indexOf(DIGGING_BUTTON)}/img_icon`);
    await named('digging', 'DiggingView', ['进入']);
    await home('DiggingView/btn_close');
    await press(w, `MainScene/homeBtnList/${bar.indexOf(BOARDS_BUTTON)}/img_icon`);
    await seen(w, 'rank boards: board 1 shown, 4 rows');
    await named('rank-boards', 'ComRankView', ['将军']);
    await home('ComRankView/btn_close');
    // The city's arrow that slides its map.
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await settle(w.page, 600);
    await named('city', 'CityScene', ['向右']);
    // The visit map once unrolled: every building by its name, those beside the rollers' windows too.
    await press(w, 'CityScene/build_4');
    await seen(w, 'visit: visit scene built');
    await settle(w.page, 3200);
    await named('visit-map', 'VisitScene', ['酒楼', '花园', '绣坊', '寺庙', '码头']);
    await press(w, 'VisitScene/btn_close');
    await onTop(w, 'CityScene');
    await settle(w.page, 600);
    // The banquet hall's entrances, at the map's right end.
    await dragSideways(w, -450, { x: 800, y: 1000 });
    await dragSideways(w, -450, { x: 800, y: 1000 });
    await press(w, 'CityScene/build_6');
    await named('banquet-hall', 'BanquetView', ['举办宴会', '积分商店', '宴会消息']);
    await w.context.close();

    // Role creation's heads, the first under its selection frame.
    const fresh = await openWalk(site);
    await typeInto(fresh, 'GameLoginAccountWnd/id_input', 'test02');
    await typeInto(fresh, 'GameLoginAccountWnd/password_input', '123456');
    await press(fresh, 'GameLoginAccountWnd/login_btn');
    await closeNotice(fresh);
    await press(fresh, 'GameLoginWnd/start_game_btn');
    await seen(fresh, 'res: group RegisterRes loaded');
    await settle(fresh.page, 600);
    await named('role-creation', 'RegisterScene', ['头像'], fresh);
    expect(faults).toEqual({});
    expect([...w.errors, ...fresh.errors]).toEqual([]);
    await fresh.context.close();
  }, 180_000);

  it('names the controls of the prison, the trade, the visits, the palace and a proposal', async () => {
    const w = await openWalk(site);
    const faults: Record<string, string[]> = {};
    const named = namer(faults, w);
    const back = async (close: string, screen: string) => {
      await press(w, close);
      await onTop(w, screen);
    };
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await settle(w.page, 600);
    // The prison's strip, its empty places among the prisoners.
    await press(w, 'CityScene/build_3');
    await seen(w, 'prison: 3 prisoners drawn, 1 educated to the end');
    await named('prison', 'PrisonScene', ['黑风寨主', '贪官']);
    await back('PrisonScene/btn_close', 'CityScene');
    // The trade: the goods, the map's countries by their names, a country's dialog.
    await press(w, 'CityScene/build_12');
    await seen(w, 'transaction: goods picker at tier 1');
    await named('trade-goods', 'TransactionListDialog', ['第一件商品', '关闭']);
    await press(w, 'TransactionListDialog/box_level_1');
    await seen(w, 'transaction: map at tier 1, country 1');
    await settle(w.page, 800);
    await named('trade-map', 'TransactionMapView', ['大宛', '楼兰', '龟兹', '排行', '退出']);
    await press(w, 'TransactionMapView/box_city_1');
    await seen(w, 'transaction: detail of country 1');
    await named('trade-country', 'CityDetailDialog', ['关闭']);
    await back('CityDetailDialog/box_exit', 'TransactionMapView');
    await back('TransactionMapView/box_exit', 'CityScene');
    // The visits' luck panel and its relief check boxes.
    await press(w, 'CityScene/build_4');
    await seen(w, 'visit: visit scene built');
    await settle(w.page, 3200);
    await press(w, 'VisitScene/btn_add');
    await seen(w, 'visit: luck 35');
    await named('visit-luck', 'VisitLuckView', []);
    await back('VisitLuckView/btn_close', 'VisitScene');
    await back('VisitScene/btn_close', 'CityScene');
    // A palace hall: its arrows and its red packet, and the packet's dialog.
    await dragSideways(w, -800);
    await press(w, 'CityScene/build_15');
    await seen(w, 'palace: data drawn, 5 halls held');
    await press(w, 'PalaceCityScene/city_3000');
    await seen(w, 'palace: hall 3000 has a red packet');
    await named('palace-hall', 'PalaceScene', ['向左', '向右', '红包']);
    await press(w, 'PalaceScene/box_redPacket');
    await seen(w, 'palace: red packet of task 60001 closed, not done');
    await named('palace-red-packet', 'PalaceRedPacketDialog', ['关闭', '开']);
    await w.context.close();

    // A proposal's choice of the player's own children, its sort button among them.
    const m = await openWalk(site);
    await loginAs(m, 'test01');
    await press(m, 'MainScene/harem_box');
    await seen(m, 'matchmaker shown');
    await press(m, 'HaremScene/marriage');
    await seen(m, 'marriage: 1 unmarried children listed');
    await press(m, 'MarriageView/btn_request');
    await seen(m, 'marriage: 1 proposals to the player');
    await press(m, 'ChildProposeRequestView/childList/0/btn_select');
    await named('proposal-choice', 'ChildProposeSelectView', [], m);
    await m.context.close();
    expect(faults).toEqual({});
    expect([...w.errors, ...m.errors]).toEqual([]);
  }, 240_000);

  it('draws the tutorial step over the city with its highlight a frame and its talk clear', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test04');
    await press(w, 'MainScene/btn_city');
    await expect.poll(() => stageNames(w), WAIT).toContain('GuideView');
    await settle(w.page, 1200);
    await shot(w, 'gallery-tutorial-step');
    await captionsRead(w, 'GuideView');
    expect(await drawingFaults(w)).toEqual([]);
    // The skip button says what it does.
    expect((await glyphsNow(w)).map((r) => r.text)).toContain('跳过');
    await w.context.close();
  }, 120_000);

  it('draws the login form clean while a field has the focus and while it is typed in', async () => {
    const w = await openWalk(site);
    await expect.poll(() => nodeAt(w, 'GameLoginAccountWnd/login_btn').then((n) => n?.pressable), WAIT).toBe(true);
    await press(w, 'GameLoginAccountWnd/id_input');
    await w.page.locator('input.velmora-input').waitFor();
    await settle(w.page, 400);
    await shot(w, 'gallery-login-focus');
    await captionsRead(w, 'GameLoginAccountWnd');
    const focused = await drawingFaults(w);
    await w.page.locator('input.velmora-input').pressSequentially('test01');
    await settle(w.page, 400);
    await shot(w, 'gallery-login-typing');
    await captionsRead(w, 'GameLoginAccountWnd');
    expect({ focused, typing: await drawingFaults(w) }).toEqual({ focused: [], typing: [] });
    await w.context.close();
  });
});
