/*
 * Runs the academy's controller against a faked server: a test sends a request through ctl(),
 * answers it by command number and then checks four traces, namely the requests sent, the log of
 * loads, waits and scene changes, the messages floated, and the screens found on the stage. A
 * reply without a body stands for a refusal. Replies must be given in the order the controller
 * asks, since 20901 goes out from the answer to 20909, and 20903 from the answer to 20901. Many
 * tests empty the log just before the step they examine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import {
  ctl,
  type NationalRun,
  openRoomScreen,
  room,
  screen,
  seat,
  startNational,
} from '../../testing/view/National/nationalFixture';
import type { NationalInfoView } from './NationalInfoView';
import { CMD_NATIONAL_CHECK, CMD_NATIONAL_MAIN, CMD_NATIONAL_ROOM } from './NationalProtocol';
import type { NationalView } from './NationalView';

// Some tests replace showFlutterMessage on GameModule's prototype, which every test here shares;
// restoring keeps one test's recorder out of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Both helpers search anew at each call and give null once the screen has gone, so a test that
 * checks the destroyed flag takes its reference beforehand.
 */
const list = () => screen<NationalView>('NationalView');
const roomScreen = () => screen<NationalInfoView>('NationalInfoView');

/** Enters the academy and answers the room check with `check` (a refusal when null) and 20901 with `main`. */
function enter(run: NationalRun, main: Record<string, unknown>, check: unknown = {}): void {
  // The room check has to be answered first: 20901 is sent from its callback, refused or not, so
  // there would be no main request to answer otherwise.
  ctl().openNationalView();
  if (check === null) run.reply(CMD_NATIONAL_CHECK);
  else run.reply(CMD_NATIONAL_CHECK, check);
  run.reply(CMD_NATIONAL_MAIN, main);
}

const ROOMS = [{ id: 10007, nickname: '王维', level: 8, time: 600, list: [seat(1), seat(0), seat(0)] }];

// Columns are the case name, the check's answer, the main reply, the exact requests expected and
// the screen that ends up open. Each refused check expects the same requests as its answered twin.
describe('entering the academy', () => {
  it.each([
    [
      'in no room',
      {},
      { id: 0, list: ROOMS },
      [
        [20909, {}],
        [20901, {}],
      ],
      'list',
    ],
    [
      'in no room, the room check refused',
      null,
      { id: 0, list: ROOMS },
      [
        [20909, {}],
        [20901, {}],
      ],
      'list',
    ],
    [
      'in a room',
      {},
      { id: 10002, list: ROOMS },
      [
        [20909, {}],
        [20901, {}],
        [20903, { id: 10002, type: 1 }],
      ],
      'room',
    ],
    [
      'in a room, the check refused',
      null,
      { id: 10002 },
      [
        [20909, {}],
        [20901, {}],
        [20903, { id: 10002, type: 1 }],
      ],
      'room',
    ],
  ])('%s', (_case, check, main, sent, shows) => {
    const run = startNational();
    enter(run, main, check);
    // With a room id above 0 the controller asks for the room by itself, so a third reply is
    // needed before any screen opens.
    if (shows === 'room') run.reply(CMD_NATIONAL_ROOM, room({ type: 1 }));
    expect(run.requests()).toEqual(sent);
    expect(run.log.slice(0, 2)).toEqual(['load NationalRes', 'wait invisible']);
    // The mansion and the city close only once the academy's screen opens in their place.
    expect(run.log.slice(-2)).toEqual(['main', 'city']);
    if (shows === 'list') {
      expect([list()?.data?.list.map((r) => r.id), roomScreen()]).toEqual([[10007], null]);
    } else {
      expect([list(), roomScreen()?.type, roomScreen()?.data?.id]).toEqual([null, 1, 10002]);
    }
  });

  it('an empty room list shows an empty list', () => {
    const run = startNational();
    enter(run, { id: 0, list: [] });
    // The reply held just id and list; the remaining fields are the defaults filled in while the
    // message is read.
    expect(list()?.data).toEqual({ id: 0, list: [], cd_time: 0, book_status: 0, result: null });
  });

  it('the second entry in the run sends the room check at once, without loading the group again', () => {
    const run = startNational();
    enter(run, { id: 0, list: [] });
    // Hiding with 1 closes the list but keeps the academy's group loaded, which is why the second
    // entry logs no load.
    list()?.hide(1);
    run.log.length = 0;
    ctl().openNationalView();
    expect([run.log, run.cmds().at(-1)]).toEqual([['wait invisible'], CMD_NATIONAL_CHECK]);
  });

  it('in no room while a room screen is open: the room closes without leaving the academy, and the list opens', () => {
    const run = startNational();
    const open = openRoomScreen<NationalInfoView>(run, room({ type: 1 }));
    run.log.length = 0;
    ctl().requestNationalRoomData();
    run.reply(CMD_NATIONAL_CHECK, {});
    run.reply(CMD_NATIONAL_MAIN, { id: 0, list: ROOMS });
    // The room was opened standing alone (1). Type 0 on the destroyed screen shows that the mode
    // was switched before hide ran; closing in mode 1 would have freed the group and returned to
    // the city.
    expect([roomScreen(), open.destroyed, open.type]).toEqual([null, true, 0]);
    expect(run.log.filter((l) => l.startsWith('free') || l === 'city return')).toEqual([]);
    expect(list()?.data?.list).toHaveLength(1);
  });

  it('in a room while another room is open: the open screen shows the player’s room and keeps its mode', () => {
    const run = startNational();
    const open = openRoomScreen<NationalInfoView>(run, room({ id: 10005, nickname: '王勃', type: 0 }));
    enter(run, { id: 10002 });
    expect(run.requests().at(-1)).toEqual([CMD_NATIONAL_ROOM, { id: 10002, type: 1 }]);
    run.reply(CMD_NATIONAL_ROOM, room({ type: 1 }));
    // The request carries type 1, yet the screen stays at 0: a reply to an open room goes through
    // refreshdata on that same screen, which takes the new room but not a new mode.
    expect([roomScreen(), open.data?.id, open.type]).toEqual([open, 10002, 0]);
  });
});

describe('the player’s own room refused, or answered with no room', () => {
  /** A scene standing on the stage under the academy's screens. */
  function standing(name: string): Sprite {
    const s = new Sprite();
    s.name = name;
    s.zOrder = 1;
    Engine.stage.addChild(s);
    return s;
  }

  // Both answers make the room callback return false, one for want of a reply, the other because a
  // list holds no room. With the city on the stage a scene is left, so the group is freed and no
  // city load follows.
  it.each([
    ['refused', []],
    ['answered with a list', [[room()]]],
  ] as const)(
    'after the entry, %s, with the city still standing: the group goes and the player stays in the city',
    (_case, answer) => {
      const run = startNational();
      const city = standing('CityScene');
      enter(run, { id: 10002 });
      run.log.length = 0;
      run.reply(CMD_NATIONAL_ROOM, ...answer);
      expect([run.log, city.parent !== null, roomScreen(), list()]).toEqual([
        ['close wait', 'free NationalRes'],
        true,
        null,
        null,
      ]);
      city.destroy();
    },
  );

  it('after creating a room, with the list gone: the player is taken back to the city', () => {
    const run = startNational();
    enter(run, { id: 0, list: [] });
    const shown = list()!;
    ctl().requestNationalCreateTeamData();
    run.reply(20902, { id: ME_ROOM });
    // The list is closed before the new room is asked for, so a refusal at this point finds no
    // academy screen standing.
    expect([shown.destroyed, run.requests().at(-1)]).toEqual([true, [CMD_NATIONAL_ROOM, { id: ME_ROOM, type: 1 }]]);
    run.log.length = 0;
    run.reply(CMD_NATIONAL_ROOM);
    // No scene was placed on the stage here, so the way out is the full one: free the academy's
    // group, load the city's, then open the city.
    expect(run.log).toEqual(['close wait', 'free NationalRes', 'load CityRes', 'city return']);
  });

  // A room picked from the list uses requestServerNationalInfoData, which ignores the callback's
  // false. Only the controller's own room request goes on to leave the academy.
  it('a refused room asked from the list leaves everything as it stands', () => {
    const run = startNational();
    enter(run, { id: 0, list: ROOMS });
    ctl().requestServerNationalInfoData(10007, 0);
    run.log.length = 0;
    run.reply(CMD_NATIONAL_ROOM);
    expect([run.log, list() !== null, roomScreen()]).toEqual([['close wait'], true, null]);
  });
});

/**
 * Used by a test further up, which works because test bodies run after the whole module is
 * evaluated. Using it directly in an it.each table above this line would throw.
 */
const ME_ROOM = 10001;

describe('the replies', () => {
  it('a seat taken: the room stands alone from now on, the list closes and the room shows the seat', () => {
    const run = startNational();
    enter(run, { id: 0, list: ROOMS });
    const shown = list()!;
    const open = openRoomScreen<NationalInfoView>(run, room({ type: 0 }));
    ctl().requestNationalJoinData(10002, 2);
    // Compared as text because toEqual ignores key order: a join sends id before idx, while
    // protection and suppression send idx before id.
    expect(JSON.stringify(run.requests().at(-1))).toBe('[20904,{"id":10002,"idx":2}]');
    run.reply(20904, room({ list: [seat(0), seat(10003), seat(ME_ROOM)] }));
    expect([run.floated, shown.destroyed, open.type, open.data?.list[2]?.id]).toEqual([[735], true, 1, ME_ROOM]);
    expect(run.log).not.toContain('free NationalRes');
  });

  // The message floats first, then the missing room screen ends the handling before the list is
  // closed, so the player still has a screen.
  it('a seat taken with no room screen open leaves the list standing', () => {
    const run = startNational();
    enter(run, { id: 0, list: ROOMS });
    ctl().requestNationalJoinData(10002, 0);
    run.reply(20904, room());
    expect([run.floated, list()?.destroyed]).toEqual([[735], false]);
  });

  it('a protection: the message floats and the open room is fetched again with its mode', () => {
    const run = startNational();
    openRoomScreen(run, room({ type: 1 }));
    ctl().requestServerNationalProtectData(10002, 1);
    expect(JSON.stringify(run.requests().at(-1))).toBe('[20908,{"idx":1,"id":10002}]');
    // An explicit null body still counts as success, unlike leaving the argument out. The handler
    // never reads the body; it has the open room ask for itself again.
    run.reply(20908, null);
    expect([run.floated, run.requests().at(-1)]).toEqual([[736], [CMD_NATIONAL_ROOM, { id: 10002, type: 1 }]]);
  });

  it('a suppression opens its dialogue once: a second reply while it is open is dropped', () => {
    const run = startNational();
    const fight = { result: 1, idx: 0, self: { nickname: '林清远', level: 10 }, enemy: { nickname: '客', level: 8 } };
    ctl().requestServerNationalFightData(10002, 0);
    expect(JSON.stringify(run.requests().at(-1))).toBe('[20905,{"idx":0,"id":10002}]');
    expect(run.log.at(-1)).toBe('wait');
    run.reply(20905, fight);
    const first = screen('NationalFightView');
    ctl().requestServerNationalFightData(10002, 0);
    // The second reply differs in its result and still adds no dialogue: the stage keeps the first
    // one alone.
    run.reply(20905, { ...fight, result: 0 });
    expect([first, Engine.stage.children.filter((c) => c.name === 'NationalFightView')]).toEqual([
      expect.anything(),
      [first],
    ]);
  });

  it('a book level bought asks for the heroes first, then floats, whether or not the books are open', () => {
    const run = startNational();
    const order: unknown[] = [];
    // Pushes the message code and the latest command together, so [727, 3001] proves the heroes
    // were requested before the message floated.
    vi.mocked(GameModule.prototype.showFlutterMessage).mockImplementation((code) => {
      order.push(code, run.cmds().at(-1));
    });
    ctl().requestServerNationalBookUpLevelData();
    run.reply(20907, { lv: 3, exp: 10 });
    expect([run.cmds(), order]).toEqual([
      [20907, 3001],
      [727, 3001],
    ]);
  });

  // The room check 20909 is not in this table, since its refusal does lead on to 20901.
  it.each([
    [20902, () => ctl().requestNationalCreateTeamData()],
    [20903, () => ctl().requestServerNationalInfoData(10002, 0)],
    [20904, () => ctl().requestNationalJoinData(10002, 0)],
    [20905, () => ctl().requestServerNationalFightData(10002, 0)],
    [20906, () => ctl().requestNationalBookData()],
    [20907, () => ctl().requestServerNationalBookUpLevelData()],
    [20908, () => ctl().requestServerNationalProtectData(10002, 0)],
  ])('a refusal of %i does nothing more', (cmd, send) => {
    const run = startNational();
    enter(run, { id: 0, list: ROOMS });
    const shown = list()!;
    // Counted after the entry's own commands, so a difference of 1 is the refused request itself
    // and nothing sent in its wake.
    const before = run.cmds().length;
    send();
    run.reply(cmd);
    expect([run.floated, run.cmds().length - before, shown.destroyed, roomScreen()]).toEqual([[], 1, false, null]);
  });
});
