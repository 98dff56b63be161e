import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { GameData } from './GameData';
import { pendingHits } from './PendingWiring';
import { noSceneLeft } from './ScreenOpening';
import { resetSingletons } from './Singleton';
import { clearWorldCityClick, installWorldCityReturn, openWorldCityScene, worldCityClick } from './WorldCityReturn';

beforeEach(() => {
  resetSingletons();
  startHeadlessEngine();
});

afterEach(() => {
  installWorldCityReturn(null);
});

describe('the world city as the closing screens see it', () => {
  it('reads 0 while no world city is installed, and clearing it then does nothing', () => {
    installWorldCityReturn(null);
    clearWorldCityClick();
    expect(worldCityClick()).toBe(0);
  });

  it('reads the installed flag, opens the installed map and clears the flag through it', () => {
    const opened: number[] = [];
    let flag = 1;
    installWorldCityReturn({
      worldCityClick: () => flag,
      openWorldCityScene: (c = 0) => opened.push(c),
      clearWorldCityClick: () => {
        flag = 0;
      },
    });
    expect(worldCityClick()).toBe(1);
    openWorldCityScene();
    clearWorldCityClick();
    expect([opened, pendingHits, worldCityClick()]).toEqual([[0], [], 0]);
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
