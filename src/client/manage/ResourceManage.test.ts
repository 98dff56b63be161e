/*
 * Checks which base address resource paths get per channel and debug flag, then that the login and
 * game groups load in turn and fill the data tables.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { GameData } from '../common/GameData';
import { bootClient } from '../testing/ClientHarness';
import { REMOTE, resourceRun } from '../testing/manage/resourceFixture';
import { DataManage } from './DataManage';
import { ResourceManage } from './ResourceManage';

/**
 * The start-address test declares its own `run`, which hides this one.
 */
const run = resourceRun();

describe('the remote resource base', () => {
  // Channel 13 takes the remote base unless use_debug is 1; channel 1 never reaches
  // `setExternalRes`.
  it.each([
    [13, 0, REMOTE],
    [13, 1, ''],
    [1, 0, ''],
  ])('on channel %i with use_debug %i resolves resource paths against "%s"', (cid, debug, base) => {
    // Set before the load, since the manager's constructor reads GAME_CID once to choose the base.
    Object.assign(GameData.getInstance(), { GAME_CID: cid, use_debug: debug });
    run.load('LoginAD');
    expect(Engine.loader.basePath).toBe(base);
    expect(run.files.requests).toEqual([`${base}ui/login/login_ad.jpg`]);
  });
});

describe('on the road from the start address', () => {
  // The stored ConfigRes version at the end shows a complete group, as an incomplete one stores
  // none.
  it('loads the login and game tables of the public folder through their groups', () => {
    const run = bootClient({ href: 'index.html?use_game_cid=1' });
    run.advance(100);
    const res = ResourceManage.getInstance();
    expect(run.fetched).toContain('ui/login/login_ad.jpg');
    res.loadGameLogInRes();
    run.advance(200);
    expect(Engine.stage.getChildByName('GameLoginWnd')).not.toBeNull();
    const dm = DataManage.getInstance();
    expect(dm.languageDatas.size).toBeGreaterThan(0);
    expect(dm.resourceDatas.size).toBeGreaterThan(0);
    res.loadGameRes();
    run.advance(500);
    expect(res.addResCount).toBe(true);
    expect(dm.sysCfgDatas.size).toBeGreaterThan(0);
    expect(dm.heroDatas.size).toBeGreaterThan(0);
    expect(run.storage.getItem('ConfigRes')).toBe(GameData.getInstance().GAME_VER);
  });
});
