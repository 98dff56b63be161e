import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { GameData } from './GameData';
import { pendingHits } from './PendingWiring';
import { noSceneLeft } from './ScreenOpening';
import { resetSingletons } from './Singleton';
import { installWorldCityReturn, openWorldCityScene, worldCityClick } from './WorldCityReturn';

beforeEach(() => {
  resetSingletons();
  startHeadlessEngine();
});

afterEach(() => {
  installWorldCityReturn(null);
});

describe('the world city as the closing screens see it', () => {
  it('reads 0 and records the way back as pending until the world city installs itself', () => {
    expect(worldCityClick()).toBe(0);
    openWorldCityScene();
    expect(pendingHits).toEqual(['WorldCityController.openWorldCityScene']);
  });

  it('reads the installed flag and opens the installed map', () => {
    const opened: number[] = [];
    installWorldCityReturn({ worldCityClick: () => 1, openWorldCityScene: (c = 0) => opened.push(c) });
    expect(worldCityClick()).toBe(1);
    openWorldCityScene();
    expect([opened, pendingHits]).toEqual([[0], []]);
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
    const gd = GameData.getInstance();
    for (const l of layers) onLayer(gd[l]);
    expect(noSceneLeft()).toBe(none);
  });
});
