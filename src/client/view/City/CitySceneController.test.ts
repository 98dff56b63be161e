import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { pendingHits } from '../../common/PendingWiring';
import { findScreen } from '../../common/ScreenOpening';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { startPlayer } from '../Player/playerFixture';
import type { CityScene } from './CityScene';
import { CitySceneController, CMD_CITY_FLAGS } from './CitySceneController';

const ctrl = () => CitySceneController.getInstance();
const CITY_ROWS = { 'city.json': [{ city_id: 5, city_desc_id: 905, city_type: 1, value: 3 }] };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the building jumps', () => {
  it.each([
    ['build_1', ['BattleRes'], []],
    ['build_3', ['PrisonRes'], []],
    ['build_4', ['VisitRes'], []],
    ['build_5', ['PvpRes'], []],
    ['build_6', ['BanquetRes'], []],
    ['build_7', ['AllianceRes'], ['LeagueController.requestLeagueData']],
    ['build_10', [], ['NationalController.openNationalView']],
    ['build_12', ['TransactionRes'], ['TransactionController.showTransactionList']],
    ['build_13', [], ['WorldBossController.openGameWorldBossView']],
    ['build_15', ['PalaceRes'], []],
    ['build_17', [], ['FishingController.openFishingView']],
    ['build_18', [], ['WorldCityController.openWorldCityScene']],
    ['build_8', [], []],
    ['battle_box', [], []],
    ['toString', [], []],
  ])('%s loads %j and reaches %j', (name, groups, pending) => {
    const run = startPlayer();
    pendingHits.length = 0;
    ctrl().buildJump(name);
    expect(run.groups).toEqual(groups);
    expect(pendingHits).toEqual(pending);
  });

  it('closes the city before the ranking board, opened on power and reopening the city', () => {
    startPlayer();
    const rank = vi.spyOn(GameModule.prototype, 'showRankView').mockImplementation(() => {});
    GameModule.getInstance().showCityScene();
    ctrl().buildJump('build_16');
    expect([findScreen('CityScene'), rank.mock.calls]).toEqual([null, [[2, 1, 0, 0]]]);
  });

  it('the mansion building does nothing while the city is not open', () => {
    const run = startPlayer();
    ctrl().buildJump('build_2');
    expect(run.groups).toEqual([]);
  });
});

describe('opening the city', () => {
  it('loads the city group once it is not open, asking for the flags first when none have come', () => {
    const run = startPlayer();
    ctrl().showCityScene();
    expect([run.groups, run.sent.map((s) => s.cmd)]).toEqual([['CityRes'], [CMD_CITY_FLAGS]]);
    run.reply(CMD_CITY_FLAGS, { 1: 1 });
    expect(findScreen<CityScene>('CityScene')!.cityData).toEqual({ 1: 1 });
    ctrl().showCityScene();
    expect(run.groups).toEqual(['CityRes']);
  });

  it('takes the player through the city to a locked yamen by jump 7, floating its unlock text', () => {
    const run = startPlayer({}, { tables: CITY_ROWS });
    run.data.updateCityData({ cmd: 1002, data: { 5: 0 } });
    ModuleJumpManage.getInstance().ModuleJump(7);
    expect(findScreen('CityScene')).not.toBeNull();
    expect(run.floated).toEqual([[905, '暂未开启']]);
    expect(run.groups).toEqual(['CityRes']);
  });
});
