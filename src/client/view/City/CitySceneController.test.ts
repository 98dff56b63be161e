/*
 * Checks where a building's name leads: which resource group loads, which commands go out, and
 * whether the city closes at once or waits for a reply. `buildJump` only looks the name up among
 * the roads that features declare, so these tests also cover those declarations. The usual course
 * is a new player, the city opened directly, one jump, then a look at the recorded groups,
 * commands and screens. The last group opens the city through the controller itself and through a
 * module jump.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { GameModule } from '../../common/GameModule';
import { pendingHits } from '../../common/PendingWiring';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { registerScreen } from '../../common/ScreenRegistry';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { CMD_CITY_FLAGS } from '../../manage/PlayerStateShared';
import { startPlayer } from '../../testing/playerFixture';
import { CitySceneController } from './CitySceneController';

const ctrl = () => CitySceneController.getInstance();
/**
 * Only building 5 needs a row, for the locked yamen at the end: its text id 905 is what the test
 * expects to see floated.
 */
const CITY_ROWS = { 'city.json': [{ city_id: 5, city_desc_id: 905, city_type: 1, value: 3 }] };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the building jumps', () => {
  // Three names without a road. `toString` is there because plain objects inherit a member of that
  // name, which a careless lookup would take for a declared building.
  it.each([
    ['build_8', [], []],
    ['battle_box', [], []],
    ['toString', [], []],
  ])(
    '%s loads %j and reaches %j; its screen not there yet, the city stays under "not open yet"',
    (name, groups, pending) => {
      const run = startPlayer();
      GameModule.getInstance().showCityScene();
      // The list is shared by the whole module, so hits left from earlier are dropped before the
      // jump.
      pendingHits.length = 0;
      ctrl().buildJump(name);
      expect(run.groups).toEqual(groups);
      expect(pendingHits).toEqual(pending);
      expect(findScreen(screens.CityScene)).not.toBeNull();
      // Message 145 is expected only for a row that lists a group or a pending hit. The present
      // rows list neither, so nothing may float.
      expect(run.floated).toEqual(groups.length || pending.length ? [[145, undefined]] : []);
    },
  );

  it("build_13 loads the world boss's group and asks the day's fight, the city staying until the reply", () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_13');
    expect(run.groups).toEqual(['WorldBossRes']);
    expect(findScreen(screens.CityScene)).not.toBeNull();
    // The request is out but no reply is given, so the city must still stand: the fight's screen
    // depends on the answer.
    expect(run.sent.map((s) => s.cmd)).toEqual([20701]);
  });

  it("build_12 loads the trade group and asks the day's trade state, the city staying until the reply", () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_12');
    expect(run.groups).toEqual(['TransactionRes']);
    expect(findScreen(screens.CityScene)).not.toBeNull();
    expect(run.sent.map((s) => s.cmd)).toEqual([24001]);
  });

  it('build_5 loads the yamen group and opens the yamen in place of the city, asking its state', () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_5');
    expect(run.groups).toEqual(['PvpRes']);
    // No reply is needed here: the yamen is already up and the city gone when `buildJump` returns.
    expect([findScreen(screens.CityScene), findScreen(screens.PvpScene)?.zOrder]).toEqual([null, 1]);
    // The order counts: 18015 goes out before 18001.
    expect(run.sent.map((s) => s.cmd)).toEqual([18015, 18001]);
  });

  it('build_3 loads the prison group and opens the prison in place of the city, asking its prisoners', () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_3');
    expect(run.groups).toEqual(['PrisonRes']);
    expect([findScreen(screens.CityScene), findScreen(screens.PrisonScene)?.zOrder]).toEqual([null, 1]);
    // The body is compared too: the prison sends an empty object, whereas the banquet hall below
    // sends null.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[17001, {}]]);
  });

  it('build_7 loads the alliance group and asks for the alliance; the city stays until the reply opens a screen', () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_7');
    expect(run.groups).toEqual(['AllianceRes']);
    // Unlike the yamen or the prison, the alliance opens nothing by itself, so the city remains
    // while 20501 is unanswered.
    expect([run.sent.map((s) => s.cmd), findScreen(screens.CityScene) !== null]).toEqual([[20501], true]);
  });

  it('build_6 closes the city as the banquet hall opens, which asks for its list', () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_6');
    expect(run.groups).toEqual(['BanquetRes']);
    expect([findScreen(screens.CityScene), findScreen(screens.BanquetView) !== null]).toEqual([null, true]);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[20601, null]]);
  });

  it('build_10 enters the academy: the city stays until the player’s room opens in its place', () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_10');
    // The academy takes several exchanges. The jump itself sends only 20909, and the replies below
    // carry it on.
    expect([run.groups, run.sent.map((s) => [s.cmd, s.data])]).toEqual([['NationalRes'], [[20909, {}]]]);
    run.reply(20909, {});
    run.reply(20901, { id: 10002, list: [] });
    // After two replies the room's id 10002 has come back in a new request, yet the city is still
    // on the stage.
    expect([findScreen(screens.CityScene) !== null, run.sent.at(-1)?.data]).toEqual([true, { id: 10002, type: 1 }]);
    // This reply brings the room's data. Only now does the room open, and the city closes with it.
    run.reply(20903, { id: 10002, nickname: '杜甫', level: 9, time: 600, type: 1, list: [], msg_list: [] });
    expect([findScreen(screens.CityScene), findScreen(screens.NationalInfoView)?.zOrder]).toEqual([null, 3]);
  });

  it('build_15 loads the palace group and opens the palace map in place of the city, asking its data', () => {
    const run = startPlayer();
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_15');
    expect(run.groups).toEqual(['PalaceRes']);
    expect([findScreen(screens.CityScene), findScreen(screens.PalaceCityScene)?.zOrder]).toEqual([null, 1]);
    expect(run.sent.map((s) => s.cmd)).toEqual([19001]);
  });

  describe('the ranking building', () => {
    // Keeps the arguments of `setShowData`, so the test can read what the jump handed to the
    // board.
    class RankBoard extends Box {
      shown: unknown[] = [];
      setShowData(...args: unknown[]): void {
        this.shown = args;
      }
    }

    it('closes the city as the ranking board opens, on power and reopening the city', () => {
      startPlayer();
      // Registered before the jump, since the screen is found by this name when it opens.
      registerScreen('RankView', RankBoard);
      GameModule.getInstance().showCityScene();
      ctrl().buildJump('build_16');
      expect([findScreen(screens.CityScene), findScreen<RankBoard>('RankView')?.shown]).toEqual([null, [2, 1, 0, 0]]);
    });
  });

  it('the mansion building does nothing while the city is not open', () => {
    const run = startPlayer();
    // Building 2 goes home through the open scene's own `onBtnCloseClick`. With no scene to call,
    // that never runs and the mansion's group is not loaded.
    ctrl().buildJump('build_2');
    expect(run.groups).toEqual([]);
  });
});

describe('opening the city', () => {
  it('loads the city group once it is not open, asking for the flags first when none have come', () => {
    const run = startPlayer();
    // No flags have come, so `showCityScene` sends the request first and then loads the group,
    // without waiting for the answer.
    ctrl().showCityScene();
    expect([run.groups, run.sent.map((s) => s.cmd)]).toEqual([['CityRes'], [CMD_CITY_FLAGS]]);
    // The reply passes through `receiveCityData` into the player's data, and the scene's own
    // `cityData` must then show it.
    run.reply(CMD_CITY_FLAGS, { 1: 1 });
    expect(findScreen(screens.CityScene)!.cityData).toEqual({ 1: 1 });
    // The second call finds the scene open and returns at once, so the group list stays as it was.
    ctrl().showCityScene();
    expect(run.groups).toEqual(['CityRes']);
  });

  it('takes the player through the city to a locked yamen by jump 7, floating its unlock text', () => {
    const run = startPlayer({}, { tables: CITY_ROWS });
    // Flags that exist, even with building 5 locked, keep the controller from asking for them. The
    // 0 then sends the press to the unlock text.
    run.data.updateCityData({ cmd: 1002, data: { 5: 0 } });
    ModuleJumpManage.getInstance().ModuleJump(7);
    expect(findScreen(screens.CityScene)).not.toBeNull();
    expect(run.floated).toEqual([[905, '暂未开启']]);
    // The yamen's own group `PvpRes` is absent, which shows that the jump stopped at the locked
    // building.
    expect(run.groups).toEqual(['CityRes']);
  });
});
