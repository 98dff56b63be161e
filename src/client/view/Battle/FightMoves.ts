import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Soldier } from '../../manage/Soldier';
import { SoldierSide } from '../../manage/Soldier';
import type { FightViewUI } from '../../ui/battle/FightViewUI';
import { FightResult } from './BattleController';

const SHAKE_STEP_MS = 50;
const SHAKE_DISTANCE = 20;

/** The panels slide in from the sides while the VS picture fades in; `done` runs when it has. */
export function slideInPanels(ui: FightViewUI, done: Handler): void {
  const ease = Ease.backInOut;
  const px = ui.player_box.x;
  const ex = ui.enemy_box.x;
  ui.player_box.x = -(px + ui.player_box.width);
  Tween.to(ui.player_box, { x: px }, 200, ease);
  ui.enemy_box.x = ex + ui.enemy_box.width;
  Tween.to(ui.enemy_box, { x: ex }, 200, ease);
  ui.img_vs.alpha = 0;
  Tween.to(ui.img_vs, { alpha: 1 }, 300, ease, done);
}

/**
 * The squads run to the middle in `time`, each figure to its own spot a little short of it; each
 * figure that arrives runs `onArrive` with itself on `owner`.
 */
export function chargeSquads(
  owner: object,
  soldiers: readonly Soldier[],
  time: number,
  onArrive: (soldier: Soldier) => void,
): void {
  const random = Engine.random;
  for (const soldier of soldiers) {
    const offset = Math.floor(random.random() * 50 + 30);
    const y = Math.floor(random.random() * 50 + 620);
    const x = soldier.type === SoldierSide.PLAYER ? 450 - offset : 450 + offset;
    soldier.playAction('run', true);
    Tween.to(soldier, { x, y }, time, Ease.linearNone, Handler.create(owner, onArrive, [soldier]));
  }
}

/** A screen whose shaking part shakes; `open_shake` is 1 while a shake runs, which is its tweens' caller. */
export interface ShakingScreen extends FightViewUI {
  open_shake: number;
}

/** Three 50 ms moves of the shaking part, left, held, right, back; one shake at a time. */
export function shakeScene(screen: ShakingScreen): void {
  if (screen.open_shake === 1) return;
  screen.open_shake = 1;
  const box = screen.static_box;
  Tween.clearAll(box);
  const x0 = box.x;
  const moves = [x0 - SHAKE_DISTANCE, x0 - SHAKE_DISTANCE, x0 + SHAKE_DISTANCE, x0];
  const next = (i: number): void => {
    if (i === moves.length) {
      screen.open_shake = 0;
      return;
    }
    Tween.to(box, { x: moves[i]! }, SHAKE_STEP_MS, Ease.linearNone, Handler.create(screen, next, [i + 1]));
  };
  next(0);
}

/** 1: the player's figures cheer and the enemy's fall; 2 the other way round. */
export function playResultPoses(soldiers: readonly Soldier[], result: number): void {
  const playerWon = result === FightResult.WON;
  for (const soldier of soldiers) {
    soldier.visible = true;
    const cheers = (soldier.type === SoldierSide.PLAYER) === playerWon;
    if (cheers) soldier.playAction('victory', true);
    else soldier.playAction('dead', false);
  }
}
