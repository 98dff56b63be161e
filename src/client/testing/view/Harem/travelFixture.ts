import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/core/Sprite';
import { Engine } from '../../../../engine/Engine';
import type { FakeRandom } from '../../../../engine/testing/FakeSources';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenName } from '../../../common/ScreenRegistry';
import type { UserWifeData } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import { HaremController } from '../../../view/Harem/HaremController';
import type { WifeSelectView } from '../../../view/Harem/WifeSelectView';
import type { WifeTravelEventView } from '../../../view/Harem/WifeTravelEventView';
import type { WifeTravelView } from '../../../view/Harem/WifeTravelView';
import { ownHeroes } from '../../heroRoster';
import { PLAYER_TABLES, type PlayerRun, startPlayer } from '../../playerFixture';
import { tap } from '../../stageTaps';

export { tap };

/**
 * Test fixture of the wife travel: four maps (map m's places m01 to m10 and its boss m11; m01 to
 * m04 encounters, m05 to m07 troop battles of grade 1, m08 and m09 of grade 2, m10 of grade 3,
 * m11 the boss of grade 4), eight waves for event 105 and one for 106 (the others have none), the
 * boss row of 111, the trip price table 50 to 1600, three wives and three heroes, over the
 * player's fixture. Texts name their language ids ("L711"); an event's texts are 6xxxxx ids
 * named after the event ("E105 talk").
 */

const LANG_IDS = [
  8, 12, 14, 16, 18, 145, 711, 712, 713, 714, 715, 718, 719, 728, 755, 804, 901, 902, 908, 909, 932, 963, 969, 1031,
  1098, 1100, 1101, 1102, 1103, 1105, 1106, 1107, 1108, 1109, 1218, 1219, 1220, 1221, 1228, 4005,
];

const MAP_IDS = [1, 2, 3, 4] as const;

/** The grade and kind of place k (1 to 11) of a map. */
function placeKind(k: number): { event_level: number; event_type_id: number } {
  if (k <= 4) return { event_level: 0, event_type_id: 0 };
  if (k <= 7) return { event_level: 1, event_type_id: 1 };
  if (k <= 9) return { event_level: 2, event_type_id: 1 };
  if (k === 10) return { event_level: 3, event_type_id: 1 };
  return { event_level: 4, event_type_id: 2 };
}

/** Event `id`'s texts: name, summary, talk, closing words, wives and condition. */
const eventText = (id: number, part: number) => 600000 + id * 10 + part;
const EVENT_PARTS = ['name', 'desc', 'talk', 'follow', 'wives', 'need'] as const;

const eventRow = (map_id: number, k: number) => {
  const event_id = map_id * 100 + k;
  const kind = placeKind(k);
  const battle = kind.event_type_id !== 0;
  return {
    event_id,
    ...kind,
    event_name_id: eventText(event_id, 0),
    event_desc_id: eventText(event_id, 1),
    people_talk_id: eventText(event_id, 2),
    follow_talk_id: battle ? eventText(event_id, 3) : '',
    need_wife_name_id: battle ? eventText(event_id, 4) : '',
    need_desc_id: battle ? eventText(event_id, 5) : '',
    people_pic: 9200 + k,
    background_id: 9300,
  };
};

const EVENTS = MAP_IDS.flatMap((m) => Array.from({ length: 11 }, (_, i) => eventRow(m, i + 1)));

/** Wave w (1 to 8) of a troop battle: 1000 × w troops, taunts 700001 and 700002. */
const wave = (event_id: number, w: number, chat_id: number[] = [700001, 700002]) => ({
  event_id,
  event_name_id: eventText(event_id, 0),
  enemy_name_id: 700000,
  enemy_soldier: 1000 * w,
  enemy_force: 1000 * w,
  type_value: 2,
  head_id: 9400,
  wave_bg: 9401,
  chat_id,
  enemy_model_id: 9402,
});

const TRAVEL_TABLES = {
  'language.json': [
    ...PLAYER_TABLES['language.json'],
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 1121, zh: '万' },
    ...MAP_IDS.map((m) => ({ id: 140000 + m - 1, zh: `place ${m}` })),
    ...EVENTS.flatMap((e) =>
      EVENT_PARTS.map((part, i) => ({ id: eventText(e.event_id, i), zh: `E${e.event_id} ${part}` })),
    ),
    { id: 700000, zh: 'bandit' },
    { id: 700001, zh: 'taunt 1' },
    { id: 700002, zh: 'taunt 2' },
    { id: 20, zh: 'L20' },
    { id: 5001, zh: 'wife 1' },
    { id: 5002, zh: 'wife 2' },
    // A name with markup in it, which a formatted line must show as text.
    { id: 5003, zh: '<i>wife 3</i>' },
    ...[1, 2, 3].map((n) => ({ id: 8000 + n, zh: `hero ${n}` })),
  ],
  'resource.json': [
    ...PLAYER_TABLES['resource.json'],
    ...MAP_IDS.map((m) => ({ res_id: 9100 + m - 1, str_resource_name: `ui/haremTravel/map_${m}.png` })),
    ...Array.from({ length: 11 }, (_, i) => ({
      res_id: 9201 + i,
      str_resource_name: `ui/haremTravel/npc_${i + 1}.png`,
    })),
    { res_id: 9300, str_resource_name: 'ui/haremTravel/event_bg.jpg' },
    { res_id: 9400, str_resource_name: 'ui/icon/enemy/enemy_head_1.png' },
    { res_id: 9401, str_resource_name: 'ui/icon/chapter/wave_bg_1.jpg' },
    { res_id: 9402, str_resource_name: 'ui/icon/enemy/boss_1.png' },
    ...[1, 2, 3].map((n) => ({ res_id: 620 + n, str_resource_name: `ui/harem/head_${n}.png` })),
    ...[1, 2, 3].map((n) => ({ res_id: 80 + n, str_resource_name: `ui/icon/hero/body_${n}.png` })),
  ],
  'wife_visit.json': MAP_IDS.map((m) => ({
    map_id: m,
    place_name_id: 140000 + m - 1,
    place_name_desc: `map ${m}`,
    build_name_icon: 9100 + m - 1,
    place_event_id: Array.from({ length: 10 }, (_, i) => m * 100 + i + 1),
    special_event: m * 100 + 11,
  })),
  'wife_event.json': EVENTS,
  'wife_battle.json': [
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((w) => wave(105, w)),
    wave(106, 1, []),
    { ...wave(111, 1, []), enemy_soldier: 1000000 },
  ],
  // The price of the next trip by the trips bought; none from 6 on. The merit of the offices.
  'level_prop.json': [0, 1, 2, 3, 4, 5, 6].map((level) => ({
    level,
    player_level: [0, 0, 200, 400, 0, 0, 0][level],
    ...(level < 6 ? { visit_cost: 50 * 2 ** level } : {}),
  })),
  'sys_cfg.json': [
    ...PLAYER_TABLES['sys_cfg.json'],
    { key: 'wife_number_of_visits', value: 3 },
    { key: 'wife_number_of_yuan_bao_visits', value: 6 },
    { key: 'boss_chapter_award', value: 25 },
    { key: 'chapter_power_rate', value: 5000 },
  ],
  'wife.json': [1, 2, 3].map((n) => ({
    wife_id: n,
    wife_name_id: 5000 + n,
    wife_head: 620 + n,
    story_id: [0],
    wife_skill: [],
  })),
  'hero.json': [1, 2, 3].map((id) => ({ id, name_id: 8000 + id, quality: 1, hero_bg: 80 + id, story_id: '' })),
};

/** An owned wife's record. */
export function wife(wife_id: number, intimacy = 10): UserWifeData {
  return { wife_id, intimacy, charm: 4, baby: 0, exp: 0, skill: {} } as UserWifeData;
}

export interface TravelRun extends PlayerRun {
  /** The reward lists floated, one list a call. */
  floatedAwards: unknown[][];
  random: FakeRandom;
  /** The store's owned wives become these, as a 9001 reply makes them. */
  own(...wives: UserWifeData[]): void;
  /** The player's heroes 1, 2, 3 ... with these fighting powers. */
  heroes(...forces: number[]): void;
  /** The stage child of a name, or a failure naming it. */
  screen<T extends Sprite>(name: string): T;
  /** The request payloads sent so far, as [cmd, data]. */
  wire(): [number, unknown][];
}

/** A fresh run over the fixture's tables with the player's role members given (yuanbao 60, soldiers 800 unless given). */
export function startTravel(role: Record<string, unknown> = {}, options: { holdGroups?: Handler[] } = {}): TravelRun {
  const run = startPlayer(role, { tables: TRAVEL_TABLES, ...options });
  const random = Engine.random as FakeRandom;
  const own = (...wives: UserWifeData[]) => run.data.initWifeListData({ data: { list: wives } });
  const heroes = (...forces: number[]) => ownHeroes(run.data, forces);
  const screen = <T extends Sprite>(name: ScreenName): T => {
    const found = findScreen<T>(name);
    if (!found) throw new Error(`${name} is not open`);
    return found;
  };
  const wire = () => run.sent.map((s): [number, unknown] => [s.cmd, s.data]);
  const floatedAwards: unknown[][] = [];
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    floatedAwards.push(structuredClone([...(awards ?? [])]));
  });
  return Object.assign(run, { random, own, heroes, screen, wire, floatedAwards });
}

const harem = (): HaremController => HaremController.getInstance();

/** The chooser opened as the hub's maid would open it, with the counts of 9011 given. */
export function openChooser(
  run: TravelRun,
  counts: { times: number; buy_times: number } | null = {
    times: 2,
    buy_times: 1,
  },
) {
  harem().openWifeTravelView();
  if (counts) run.reply(9011, counts);
  return run.screen<WifeTravelView>('WifeTravelView');
}

/**
 * A trip to a battle event as far as its companion choice: the draw of `event_id`, a press on the
 * popup, and the popup's hiding.
 */
export function openChoice(run: TravelRun, event_id = 105): { popup: WifeTravelEventView; choice: WifeSelectView } {
  const popup = startTrip(run, { event_id, awards: [] });
  tap(popup.pop_box);
  run.clock.advance(500);
  return { popup, choice: run.screen<WifeSelectView>('WifeSelectView') };
}

/** A trip from the first place: the chooser's go button, then the draw of 9012 (none: still waiting). */
export function startTrip(run: TravelRun, drawn?: Record<string, unknown>): WifeTravelEventView {
  const chooser = openChooser(run);
  tap(chooser.btn_ok);
  run.clock.advance(500);
  if (drawn) run.reply(9012, drawn);
  return run.screen<WifeTravelEventView>('WifeTravelEventView');
}

/** One frame of the stepped clock. */
const FRAME_MS = 1000 / 60;

/** Lets the clock run until the wait overlay of a loading screen has gone. */
function settle(run: TravelRun, most = 2000): void {
  for (let waited = 0; findScreen(screens.DataWaitView); waited += FRAME_MS) {
    if (waited > most) throw new Error('the wait overlay stayed');
    run.clock.advance(FRAME_MS);
  }
}

/**
 * A trip to battle event `event_id` as far as its travel battle scene: the draw, the popup's
 * press, the first wife picked in the picker, the confirm and the server's yes (9017); a troop
 * battle's first wave screen stands with its soldiers.
 */
export function openBattle(run: TravelRun, event_id = 105): { popup: WifeTravelEventView } {
  if ((run.data.wifeData?.length ?? 0) === 0) run.own(wife(1, 11), wife(2, 22), wife(3, 33));
  const { popup, choice } = openChoice(run, event_id);
  tap(choice.box_select, run.clock);
  const picker = findScreen(screens.CommonWifeChoiceView)!;
  tap(picker.wifeList[0]!.btn_use, run.clock);
  run.clock.advance(500);
  tap(picker.btn_close);
  run.clock.advance(500);
  tap(choice.btn_go_battle, run.clock);
  run.reply(9017, { result: 1 });
  run.clock.advance(500);
  // A troop battle's soldiers load; a boss battle waits for its state (9018).
  if (run.data.getHaremEventData(event_id)?.event_type_id === 1) settle(run);
  return { popup };
}
