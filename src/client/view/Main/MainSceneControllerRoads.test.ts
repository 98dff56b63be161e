import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Panel } from '../../../engine/ui/Panel';
import { FlutterMessage } from '../../common/extend/FlutterMessage';
import { GameModule, LANG_NOT_OPEN_YET } from '../../common/GameModule';
import { homeRoad } from '../../common/HomeRoads';
import { CMD_SHOP_LIST } from '../../common/network/ShopProtocol';
import { screens } from '../../common/ScreenHandles';
import { closeScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenName } from '../../common/ScreenRegistry';
import { screenClass } from '../../common/ScreenRegistry';
import { NetworkManage } from '../../manage/NetworkManage';
import { startJumps } from '../../testing/manage/jumpFixture';
import { centreOf, tapAt } from '../../testing/stageTaps';
import { bootLogin, type LoginRun, loginWindow, tap, typeAndLogin } from '../../testing/view/Login/loginFixture';
import type { CityScene } from '../City/CityScene';
import { CitySceneController } from '../City/CitySceneController';
import type { MainScene } from './MainScene';
import { MainSceneController } from './MainSceneController';

/**
 * No dead end, on the whole road headless (real loader, real openers, the sample tables): with
 * the mansion open, every way into a feature whose screen has not landed leaves the home scene
 * standing and floats "not open yet" (language row 145).
 */

const NOT_OPEN_YET = '暂未开放';
/** Every home-button id of the sample table: one button of each type. */
const EVERY_HOME_BUTTON = Array.from({ length: 25 }, (_, i) => i + 1);
/** The home button of the discount gift packs: it opens the shop, which has landed. */
const GIFT_SHOP_BUTTON = 19;
/** The home buttons of the welfare hub's pages (first recharge, month card, VIP welfare, year card). */
const WELFARE_BUTTONS = [1, 6, 12, 13];
/** A bar of four buttons, which covers none of the mansion's other controls. */
const DEFAULT_BAR = [4, 6, 9, 11];
/** The city buildings of the layout, every one open. */
const EVERY_BUILDING = [1, 3, 4, 5, 6, 7, 10, 12, 13, 15, 16, 17, 18];
/** The banquet building. */
const BANQUET_BUILDING = 6;
/** Long enough for a group of in-memory files to load and its completion to run. */
const LOAD_MS = 2000;

afterEach(() => {
  vi.restoreAllMocks();
});

interface Arrived {
  run: LoginRun;
  scene: MainScene;
  /** The floating messages' texts since the last read. */
  floats(): string[];
}

/** Logs in and enters the mansion, whose bar shows the home buttons of `homeButtons`. */
function arrive(homeButtons: readonly number[] = DEFAULT_BAR): Arrived {
  const run = bootLogin('index.html?use_game_cid=1');
  run.socket.reply(1201, homeButtons);
  run.socket.reply(1001, Object.fromEntries([2, ...EVERY_BUILDING].map((id) => [id, 1])));
  run.socket.reply(9010, { status: 1 });
  run.socket.reply(23001, []);
  typeAndLogin(run);
  tap(loginWindow().start_game_btn, run);
  run.advance(3000);
  const scene = findScreen(screens.MainScene);
  if (!scene) throw new Error('the road did not end in the mansion');
  const created = vi.spyOn(FlutterMessage, 'create');
  let read = 0;
  const floats = () => {
    const texts = created.mock.calls.slice(read).map(([label]) => String(label));
    read = created.mock.calls.length;
    return texts;
  };
  return { run, scene, floats };
}

/** Scrolls a map sideways, as the finger would, until `node` stands in the middle of the stage. */
function scrollTo(map: Panel, node: Sprite): void {
  const bar = map.hScrollBar;
  if (!bar) return;
  bar.value = Math.max(bar.min, Math.min(bar.max, bar.value + centreOf(node).x - Engine.stage.designWidth / 2));
}

/** Presses a control as the finger would, and lets a group load. */
function tapThenLoad(run: LoginRun, control: Sprite): void {
  tap(control, run);
  run.advance(LOAD_MS);
}

/** The scene kinds on the stage, and whether a wait overlay is left. */
function standing(): { mansion: boolean; city: boolean; wait: boolean } {
  return {
    mansion: findScreen(screens.MainScene) !== null,
    city: findScreen(screens.CityScene) !== null,
    wait: findScreen(screens.DataWaitView) !== null,
  };
}

const MANSION = { mansion: true, city: false, wait: false };

/** What the manifests make of a road: whether it is landed, the screens it opens, the requests it sends. */
interface RoadPlan {
  landed: boolean;
  opens: ScreenName[];
  asks: { cmd: number; data: unknown }[];
}

/**
 * A road as the manifests' rows take it, on the recorder of the jumps (every group in at once,
 * every screen opening, the wire recording): landed when it opens a screen some chunk registers or
 * sends a request, and reaches no pending call and no "not open yet". A feature that lands on a
 * road is taken up here from its manifest; the walks below then check the real road against it.
 */
function planOf(road: () => void): RoadPlan {
  const run = startJumps();
  road();
  // The wait overlay is no destination.
  const opens = run.opened.map(([screen]) => screen as ScreenName).filter((screen) => screen !== 'DataWaitView');
  const asks = run.sent.map(({ cmd, data }) => ({ cmd, data }));
  const landed =
    run.pending.length === 0 &&
    !run.floated.some(([id]) => id === LANG_NOT_OPEN_YET) &&
    opens.every((screen) => screenClass(screen) !== undefined) &&
    opens.length + asks.length > 0;
  vi.restoreAllMocks();
  return { landed, opens, asks };
}

/** The plan of each home-button type and of each city building, made once for the file. */
const plans = { homeButtons: new Map<number, RoadPlan>(), buildings: new Map<number, RoadPlan>() };
beforeAll(() => {
  for (const type of EVERY_HOME_BUTTON)
    plans.homeButtons.set(
      type,
      planOf(() => MainSceneController.getInstance().onHomeButtonClick(type)),
    );
  for (const id of EVERY_BUILDING)
    plans.buildings.set(
      id,
      planOf(() => CitySceneController.getInstance().buildJump(`build_${id}`)),
    );
});

describe('no dead end from the mansion', () => {
  it.each([
    ['the VIP badge', 'Box_vip', 'VipView'],
    ['the recharge button', 'btn_recharge', 'RechargeView'],
  ] as const)("%s opens its screen in the mansion's place, which closes back to the mansion", (_what, name, opened) => {
    const { run, scene } = arrive();
    const control = scene[name] as Sprite;
    scrollTo(scene.panel_mansion, control);
    tapThenLoad(run, control);
    const screen = findScreen<Sprite & { btn_close: Sprite }>(opened);
    expect([standing().mansion, screen !== null]).toEqual([false, true]);
    GameModule.getInstance().closeDataWait();
    tapThenLoad(run, screen!.btn_close);
    expect([findScreen(opened), standing()]).toEqual([null, MANSION]);
  });

  it('every home-bar button opens its screen in the mansion\'s place or leaves the mansion standing; those without a screen float "not open yet"', () => {
    const { run, floats } = arrive(EVERY_HOME_BUTTON);
    // The timed lists are refused: the refusal floats and nothing opens.
    run.socket.reply(20306, null, 149);
    const outcomes = new Map<number, string[]>();
    const types = findScreen(screens.MainScene)!.homeBtnList.map((c) => c.type);
    // The gift shop replaces the mansion: its road is walked below.
    for (const type of types.filter((t) => t !== GIFT_SHOP_BUTTON)) {
      // The mansion comes back anew after an activity closes: its bar is found again.
      const cell = findScreen(screens.MainScene)!.homeBtnList.find((c) => c.type === type)!;
      tapThenLoad(run, cell.img_icon);
      // The link's heartbeat (16) ticks on its own clock, whenever the road happened to reach the mansion.
      const requests = run.socket.sent.filter((m) => m.cmd !== 16);
      const plan = plans.homeButtons.get(type)!;
      // The screen the manifest's road opens stands, in the mansion's place or over it.
      const opened = plan.opens.at(-1);
      const screen = opened ? findScreen<Sprite & { btn_close: Sprite }>(opened) : null;
      if (opened) expect(screen, `home button of type ${type} opens ${opened}`).not.toBeNull();
      // A road that only asks sends what the manifest's road sends.
      else if (plan.asks.length > 0) expect(requests.at(-1), `home button of type ${type}`).toEqual(plan.asks.at(-1));
      // A request still waiting over the mansion (or behind the overlay) is refused: the offers ask
      // one at a time, and the timed lists (4, 5) are refused already.
      const waiting = NetworkManage.getInstance().requestCallbackTarges;
      for (const cmd of new Set(requests.map((m) => m.cmd)))
        if (waiting.has(cmd)) run.socket.push({ cmd, code: 149, tip: '' });
      GameModule.getInstance().closeDataWait();
      if (screen && !findScreen(screens.MainScene)) {
        tapThenLoad(run, screen.btn_close);
        expect(findScreen(opened!), `home button of type ${type}`).toBeNull();
      }
      expect(standing(), `home button of type ${type}`).toEqual(MANSION);
      outcomes.set(type, floats());
      // The grouped activities (20) and the feedback form (14) open over the mansion: close them.
      for (const name of ['CommonActivityView', 'GameServiceView'] as const) closeScreen(name, [], 'hide');
      // The mailbox (9) opens over the mansion too; it slides away.
      if (closeScreen('MailView')) run.advance(LOAD_MS);
    }
    const floatedTypes = [...outcomes].filter(([, texts]) => texts.includes(NOT_OPEN_YET)).map(([type]) => type);
    // A type no manifest answers leads to no screen: it floats, as every road the manifests do not land does.
    expect(floatedTypes.sort((a, b) => a - b)).toEqual(
      EVERY_HOME_BUTTON.filter((type) => !plans.homeButtons.get(type)!.landed),
    );
    expect(floatedTypes).toEqual(expect.arrayContaining(EVERY_HOME_BUTTON.filter((t) => !homeRoad('homeButtons', t))));
  });
});

describe('the road into the hero roster', () => {
  it("the hero button opens the roster in the mansion's place, and closing it brings the mansion back", () => {
    const { run, scene } = arrive();
    scrollTo(scene.panel_mansion, scene.btn_hero);
    tapThenLoad(run, scene.btn_hero);
    const roster = findScreen(screens.HeroCultivateView);
    expect([standing(), roster !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, roster!.btn_close);
    expect([standing(), findScreen(screens.HeroCultivateView)]).toEqual([MANSION, null]);
  });
});

describe('the road into the item bag', () => {
  it("the item button opens the bag in the mansion's place, and closing it brings the mansion back", () => {
    const { run, scene } = arrive();
    scrollTo(scene.panel_mansion, scene.btn_item);
    tapThenLoad(run, scene.btn_item);
    const bag = findScreen(screens.ItemBagView);
    expect([standing(), bag !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, bag!.btn_close);
    expect([standing(), findScreen(screens.ItemBagView)]).toEqual([MANSION, null]);
  });
});

describe('the road into the harem', () => {
  it("the harem entrance opens the hub in the mansion's place, and its close button brings the mansion back", () => {
    const { run, scene } = arrive();
    for (const [cmd, data] of [
      [9001, { list: [] }],
      [10001, {}],
      [10022, []],
      [9014, {}],
    ] as const)
      run.socket.reply(cmd, data);
    scrollTo(scene.panel_mansion, scene.harem_box);
    tapThenLoad(run, scene.harem_box);
    const hub = findScreen(screens.HaremScene);
    expect([standing(), hub !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, hub!.btn_close);
    expect([standing(), findScreen(screens.HaremScene)]).toEqual([MANSION, null]);
  });
});

describe('the roads into the welfare hub', () => {
  /** The hub in the mansion's place: its page list asked for behind the overlay, answered empty. */
  function expectHub(run: LoginRun): Sprite & { btn_close: Sprite } {
    expect(run.socket.lastSent(1101)?.data).toEqual({});
    run.socket.push({ cmd: 1101, code: 0, data: [] });
    expect(standing()).toEqual({ mansion: false, city: false, wait: false });
    return findScreen(screens.WelfareView)!;
  }

  it("the welfare button opens the hub in the mansion's place, and its close button brings the mansion back", () => {
    const { run, scene } = arrive();
    scrollTo(scene.panel_mansion, scene.btn_welfare);
    tapThenLoad(run, scene.btn_welfare);
    tapThenLoad(run, expectHub(run).btn_close);
    expect([standing(), findScreen(screens.WelfareView)]).toEqual([MANSION, null]);
  });

  it.each(WELFARE_BUTTONS)("the home button of type %i opens the hub in the mansion's place", (type) => {
    const { run, scene } = arrive(EVERY_HOME_BUTTON);
    tapThenLoad(run, scene.homeBtnList.find((c) => c.type === type)!.img_icon);
    expect(expectHub(run)).not.toBeNull();
  });
});

describe('the roads into the tasks', () => {
  it("the daily-task button opens the daily tasks in the mansion's place, asking for the list; closing brings the mansion back", () => {
    const { run, scene } = arrive();
    run.socket.reply(12001, { list: [], chest: [], point: 0, max_point: 100 });
    scrollTo(scene.panel_mansion, scene.btn_task);
    tapThenLoad(run, scene.btn_task);
    const daily = findScreen(screens.DailyTaskView);
    expect([standing().mansion, daily !== null, run.socket.lastSent(12001)?.data]).toEqual([false, true, {}]);
    tapThenLoad(run, daily!.btn_close);
    expect([standing(), findScreen(screens.DailyTaskView)]).toEqual([MANSION, null]);
  });

  it('the objective button opens the achievements over the mansion, asking for the list; closing leaves the mansion', () => {
    const { run, scene } = arrive();
    run.socket.reply(12002, []);
    scrollTo(scene.panel_mansion, scene.btn_objective);
    tapThenLoad(run, scene.btn_objective);
    const achievements = findScreen(screens.ObjectiveView);
    expect([standing(), achievements !== null, run.socket.lastSent(12002)?.data]).toEqual([MANSION, true, {}]);
    tapThenLoad(run, achievements!.btn_close);
    expect([standing(), findScreen(screens.ObjectiveView)]).toEqual([MANSION, null]);
  });

  it('the quest line opens the main-quest panel over the mansion, asking for its progress', () => {
    const { run, scene } = arrive();
    run.socket.reply(13002, { own: 1 });
    tapThenLoad(run, scene.task_box);
    expect([standing(), findScreen(screens.TaskView) !== null, run.socket.lastSent(13002)?.data]).toEqual([
      MANSION,
      true,
      {},
    ]);
  });
});

describe('the roads into the shop', () => {
  /** The shop in the mansion's place, asking for the list of its tab. */
  function expectShopOn(run: LoginRun, tab: number): void {
    expect(standing()).toEqual({ mansion: false, city: false, wait: false });
    expect(findScreen(screens.ShopView)).not.toBeNull();
    expect(run.socket.lastSent(CMD_SHOP_LIST)?.data).toEqual({ type: tab });
  }

  it('the shop button opens the goods tab, and closing it brings the mansion back', () => {
    const { run, scene } = arrive();
    run.socket.reply(CMD_SHOP_LIST, { 1: [] });
    scrollTo(scene.panel_mansion, scene.btn_shop);
    tapThenLoad(run, scene.btn_shop);
    expectShopOn(run, 1);
    tapThenLoad(run, findScreen(screens.ShopView)!.btn_close);
    expect(standing()).toEqual(MANSION);
  });

  it('the gift-pack home button opens the discount tab', () => {
    const { run, scene } = arrive([GIFT_SHOP_BUTTON]);
    run.socket.reply(CMD_SHOP_LIST, { 2: [] });
    tapThenLoad(run, scene.homeBtnList.find((c) => c.type === GIFT_SHOP_BUTTON)!.img_icon);
    expectShopOn(run, 2);
  });

  it.each([
    [201, 'the goods tab', 1],
    [205, 'the discount tab', 2],
  ])("OK of the %i shortage prompt opens %s in the mansion's place", (code, _tab, tab) => {
    const { run } = arrive();
    run.socket.reply(CMD_SHOP_LIST, {});
    GameModule.getInstance().checkNewWorkCode(code);
    run.advance(500);
    const prompt = findScreen(screens.CommonTopTips);
    if (!prompt) throw new Error('no shortage prompt');
    tapThenLoad(run, prompt.btn_ok);
    expectShopOn(run, tab);
  });
});

describe('no dead end from the city', () => {
  function inTheCity(): Arrived & { city: CityScene } {
    const arrived = arrive();
    tapThenLoad(arrived.run, arrived.scene.btn_city);
    const city = findScreen(screens.CityScene);
    if (!city) throw new Error('the city did not open');
    arrived.floats();
    return { ...arrived, city };
  }

  it('every open building whose road no manifest lands leaves the city standing and floats "not open yet"', () => {
    const waiting = EVERY_BUILDING.filter((id) => !plans.buildings.get(id)!.landed);
    const { run, city, floats } = inTheCity();
    for (const id of waiting) {
      const box = city.build_box.getChildByName(`build_${id}`);
      if (!box) throw new Error(`no building ${id}`);
      scrollTo(city.scene_panel, box);
      // Above its middle: the chat line covers the foot of the lowest buildings.
      tapAt(box.localToGlobal({ x: box.width / 2, y: box.height / 4 }));
      run.advance(LOAD_MS);
      expect(standing(), `building ${id}`).toEqual({ mansion: false, city: true, wait: false });
      expect(floats(), `building ${id}`).toEqual([NOT_OPEN_YET]);
    }
  });

  it('the yamen building opens the yamen in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(18001, {
      hero_id: 1,
      nickname: 'x',
      start: true,
      times: 4,
      cd: 0,
      add_times: 0,
      add_times_max: 5,
    });
    const yamen = city.build_box.getChildByName('build_5')!;
    scrollTo(city.scene_panel, yamen);
    tapAt(yamen.localToGlobal({ x: yamen.width / 2, y: yamen.height / 4 }));
    run.advance(LOAD_MS);
    const scene = findScreen(screens.PvpScene);
    expect([standing(), scene !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, scene!.btn_close);
    expect([standing().city, findScreen(screens.PvpScene)]).toEqual([true, null]);
  });

  it('the rank building opens the power list in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(20101, { list: [], rank: 1, source: 10166, status: 0 });
    const rank = city.build_box.getChildByName('build_16')!;
    scrollTo(city.scene_panel, rank);
    tapAt(rank.localToGlobal({ x: rank.width / 2, y: rank.height / 4 }));
    run.advance(LOAD_MS);
    expect(run.socket.lastSent(20101)?.data).toEqual({ type: 2, me: 0, data_type: '' });
    const list = findScreen(screens.RankView);
    expect([standing(), list !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, list!.btn_close);
    expect([standing().city, findScreen(screens.RankView)]).toEqual([true, null]);
  });

  it('the academy building opens the player’s room in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(20909, {});
    run.socket.reply(20901, { id: 10002, list: [] });
    run.socket.reply(20903, { id: 10002, nickname: '杜甫', level: 9, time: 600, type: 1, list: [], msg_list: [] });
    const academy = city.build_box.getChildByName('build_10')!;
    scrollTo(city.scene_panel, academy);
    tapAt(academy.localToGlobal({ x: academy.width / 2, y: academy.height / 4 }));
    run.advance(LOAD_MS);
    const room = findScreen(screens.NationalInfoView);
    expect([standing(), room !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, room!.btn_close);
    expect([standing().city, findScreen(screens.NationalInfoView)]).toEqual([true, null]);
  });

  it('the prison building opens the prison in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(17001, { list: [{ id: 7001, blood: 60 }], point: 300, time: 3661 });
    const prison = city.build_box.getChildByName('build_3')!;
    scrollTo(city.scene_panel, prison);
    tapAt(prison.localToGlobal({ x: prison.width / 2, y: prison.height / 4 }));
    run.advance(LOAD_MS);
    const scene = findScreen(screens.PrisonScene);
    expect([standing(), scene?.prisoner_box.visible]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, scene!.btn_close);
    expect([standing().city, findScreen(screens.PrisonScene)]).toEqual([true, null]);
  });

  it('the campaign building opens the chapter map in the place of the city', () => {
    const { run, city, floats } = inTheCity();
    const box = city.build_box.getChildByName('build_1')!;
    scrollTo(city.scene_panel, box);
    tapAt(box.localToGlobal({ x: box.width / 2, y: box.height / 4 }));
    run.advance(LOAD_MS);
    expect(standing()).toEqual({ mansion: false, city: false, wait: false });
    expect(findScreen(screens.BattleScene)).not.toBeNull();
    expect(floats()).toEqual([]);
  });

  it("the banquet building opens the hall in place of the city, and the hall's close brings the city back", () => {
    const { run, city } = inTheCity();
    const box = city.build_box.getChildByName(`build_${BANQUET_BUILDING}`)!;
    scrollTo(city.scene_panel, box);
    tapAt(box.localToGlobal({ x: box.width / 2, y: box.height / 4 }));
    run.advance(LOAD_MS);
    const hall = findScreen(screens.BanquetView);
    expect([hall !== null, standing()]).toEqual([true, { mansion: false, city: false, wait: false }]);
    tapThenLoad(run, hall!.btn_close);
    expect([findScreen(screens.BanquetView), standing()]).toEqual([null, { mansion: false, city: true, wait: false }]);
  });

  it('the palace building opens the palace map in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(19001, { list: [], own_num: 0, max: 10, time: -1, worship: 0 });
    const palace = city.build_box.getChildByName('build_15')!;
    scrollTo(city.scene_panel, palace);
    tapAt(palace.localToGlobal({ x: palace.width / 2, y: palace.height / 4 }));
    run.advance(LOAD_MS);
    const map = findScreen(screens.PalaceCityScene);
    expect([standing(), map !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, map!.btn_close);
    expect([standing().city, findScreen(screens.PalaceCityScene)]).toEqual([true, null]);
  });

  it('the fishing building opens the stand in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(22001, { vip_lv: 3, list: [], type: true });
    const building = city.build_box.getChildByName('build_17')!;
    scrollTo(city.scene_panel, building);
    tapAt(building.localToGlobal({ x: building.width / 2, y: building.height / 4 }));
    run.advance(LOAD_MS);
    const stand = findScreen(screens.FishingView);
    expect([standing(), stand?.btn_fishing.visible]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, stand!.btn_close);
    expect([standing().city, findScreen(screens.FishingView)]).toEqual([true, null]);
  });

  it('the visit building opens the visits in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(16001, { num: 5, max: 15, cd: 60, luck: 20, assign_count: 1 });
    const building = city.build_box.getChildByName('build_4')!;
    scrollTo(city.scene_panel, building);
    tapAt(building.localToGlobal({ x: building.width / 2, y: building.height / 4 }));
    run.advance(LOAD_MS);
    const visits = findScreen(screens.VisitScene);
    expect([standing(), visits?.label_time.text]).toEqual([{ mansion: false, city: false, wait: false }, '5/15']);
    tapThenLoad(run, visits!.btn_close);
    expect([standing().city, findScreen(screens.VisitScene)]).toEqual([true, null]);
  });

  it.each([
    ['in no alliance, the entry scene', { time: 0 }, 'LeagueSelectView'],
    ['a member, the hub', { id: 88, name: '青云', lv: 1, position: 4 }, 'LeagueView'],
  ])(
    'the alliance building opens, for a player %s in place of the city; its close button brings the city back',
    (_case, reply, name) => {
      const { run, city } = inTheCity();
      run.socket.reply(20501, reply);
      const building = city.build_box.getChildByName('build_7')!;
      scrollTo(city.scene_panel, building);
      tapAt(building.localToGlobal({ x: building.width / 2, y: building.height / 4 }));
      run.advance(LOAD_MS);
      const scene = findScreen<Sprite & { btn_close: Sprite }>(name as ScreenName);
      expect([standing(), scene !== null]).toEqual([{ mansion: false, city: false, wait: false }, true]);
      tapThenLoad(run, scene!.btn_close);
      expect([standing().city, findScreen(name as ScreenName)]).toEqual([true, null]);
    },
  );

  it('the trade building opens the goods picker over the city once the trade state is in', () => {
    const { run, city } = inTheCity();
    run.socket.reply(24001, { level: 1, num: 1, oneKey: 0, complete: 0 });
    const trade = city.build_box.getChildByName('build_12')!;
    scrollTo(city.scene_panel, trade);
    tapAt(trade.localToGlobal({ x: trade.width / 2, y: trade.height / 4 }));
    run.advance(LOAD_MS);
    expect([standing(), findScreen(screens.TransactionListDialog) !== null]).toEqual([
      { mansion: false, city: true, wait: false },
      true,
    ]);
  });

  it('the world-boss building opens the battle screen in place of the city, whose close button brings the city back', () => {
    const { run, city } = inTheCity();
    run.socket.reply(20701, {
      time: 0,
      type: 2,
      id: 3,
      next_status: 0,
      noon_time_cfg: [12, 14],
      night_time_cfg: [20, 21],
    });
    const building = city.build_box.getChildByName('build_13')!;
    scrollTo(city.scene_panel, building);
    tapAt(building.localToGlobal({ x: building.width / 2, y: building.height / 4 }));
    run.advance(LOAD_MS);
    const boss = findScreen(screens.WorldBossView);
    expect([standing(), boss?.btn_into.visible]).toEqual([{ mansion: false, city: false, wait: false }, true]);
    tapThenLoad(run, boss!.btn_close);
    expect([standing().city, findScreen(screens.WorldBossView)]).toEqual([true, null]);
  });

  it('the mansion building takes the player home', () => {
    const { run, city } = inTheCity();
    tapThenLoad(run, city.build_box.getChildByName('build_2')!);
    expect(standing()).toEqual(MANSION);
  });
});
