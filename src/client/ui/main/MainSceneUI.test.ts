/*
 * Checks on a headless engine that the bottom menu and its buttons lie on the 900 by 1600 stage.
 * Each case gets a fresh MainSceneUI, and stageBox turns its nodes into stage coordinates to
 * compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { MainSceneUI } from './MainSceneUI';

/**
 * Kept in left to right order, since the overlap check compares each button with the one before
 * it.
 */
const MENU = ['btn_hero', 'btn_item', 'btn_task', 'btn_objective', 'btn_shop', 'btn_welfare'] as const;

/** A node's box on the stage: its top left and bottom right corners. */
function stageBox(node: Sprite): [number, number, number, number] {
  // Going through localToGlobal counts the offsets of the parents too, so the scene must already
  // be on the stage.
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  return [a.x, a.y, b.x, b.y];
}

let ui: MainSceneUI;
beforeEach(() => {
  startHeadlessEngine();
  ui = new MainSceneUI();
  Engine.stage.addChild(ui);
});

describe('the bottom menu', () => {
  it('stands at (0, 1460), 900 by 140, the foot of the stage', () => {
    expect(stageBox(ui.Menu_box)).toEqual([0, 1460, 900, 1600]);
  });

  it.each(MENU)('holds %s wholly inside the menu box, so the stage shows all of it', (name) => {
    const [x0, y0, x1, y1] = stageBox(ui[name]);
    expect(x0).toBeGreaterThanOrEqual(0);
    expect(y0).toBeGreaterThanOrEqual(1460);
    expect(x1).toBeLessThanOrEqual(900);
    expect(y1).toBeLessThanOrEqual(1600);
  });

  it('lays the six buttons left to right without overlap', () => {
    const boxes = MENU.map((n) => stageBox(ui[n]));
    // Touching edges would pass; btn_hero ends at 140 and btn_item starts at 160.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]![0]).toBeGreaterThanOrEqual(boxes[i - 1]![2]);
  });
});
