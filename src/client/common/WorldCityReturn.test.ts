/*
 * Exercises the way back to the world city against the real controller, and the check for scenes
 * left on the stage, on a headless engine. The flag is set on the controller and read through the
 * helpers, so the named read and the named operations are tested together with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { WorldCityController } from '../view/WorldCity/WorldCityController';
import { GameData } from './GameData';
import { pendingHits } from './PendingWiring';
import { noSceneLeft } from './ScreenOpening';
import { resetSingletons } from './Singleton';
import { clearWorldCityClick, openWorldCityScene, worldCityClick } from './WorldCityReturn';

// Forgetting the instances gives each test a new controller, so a flag set to 1 by one test cannot
// reach the next.
beforeEach(() => {
  resetSingletons();
  startHeadlessEngine();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the world city as the closing screens see it', () => {
  const world = () => WorldCityController.getInstance();

  it('reads the flag of the world city, and clearing it ends the way back in the world city', () => {
    expect(worldCityClick()).toBe(0);
    world().worldCity_click = 1;
    expect(worldCityClick()).toBe(1);
    clearWorldCityClick();
    expect([world().worldCity_click, worldCityClick()]).toEqual([0, 0]);
  });

  it.each([
    ['without clouds when none are asked for', [], 0],
    ['with its clouds', [1], 1],
  ] as const)('goes back to the map %s', (_case, args, clouds) => {
    // The spy sits on the prototype because the reset has dropped the old instance; it catches the
    // call on whichever instance answers, and keeps the real scene from opening.
    const opened = vi.spyOn(WorldCityController.prototype, 'openWorldCityScene').mockImplementation(() => {});
    openWorldCityScene(...args);
    // Called without arguments, the helper still passes 0 explicitly, through the default of
    // open_clouds.
    expect([opened.mock.calls, pendingHits]).toEqual([[[clouds]], []]);
  });
});

describe('noSceneLeft', () => {
  const onLayer = (layer: number): Sprite => {
    const s = new Sprite();
    s.zOrder = layer;
    return Engine.stage.addChild(s);
  };

  it.each([
    ['an empty stage', [], true],
    ['only windows and tips above the scene layer', ['GAME_UI', 'GAME_TIPS'], true],
    ['a scene under a window', ['GAME_SCENE', 'GAME_UI'], false],
  ] as const)('with %s is %s', (_case, layers, none) => {
    // The layer numbers are read inside the test, from the instance that belongs to this run.
    const gd = GameData.getInstance();
    for (const l of layers) onLayer(gd[l]);
    expect(noSceneLeft()).toBe(none);
  });
});
