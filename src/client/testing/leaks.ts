import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { GameEventManage } from '../manage/GameEventManage';

/** Anything that can tell who still listens on it: engine dispatchers and the event bus. */
export interface ListenerHolder {
  listenerCallers(): unknown[];
}

function subtree(root: Sprite, out = new Set<unknown>()): Set<unknown> {
  out.add(root);
  for (let i = 0; i < root.numChildren; i++) subtree(root.getChildAt(i)!, out);
  return out;
}

function stageNodes(): Sprite[] {
  const out: Sprite[] = [];
  const walk = (n: Sprite) => {
    out.push(n);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i)!);
  };
  walk(Engine.stage);
  return out;
}

function describe(owner: unknown): string {
  if (owner instanceof Sprite) return `${owner.constructor.name}${owner.name ? ` "${owner.name}"` : ''}`;
  return (owner as object | null)?.constructor?.name ?? String(owner);
}

/**
 * What a closed screen left behind: whether it is still on the stage, and timers, tweens and
 * listeners owned by it or by anything inside it. Listeners count on the stage's nodes outside the
 * screen, on the run's event bus (`GameEventManage.gameEvent`, always checked when it exists) and
 * on the given dispatchers; a screen's listeners on its own nodes go with it. `owners` adds objects that are not display nodes (a cell's helper, a controller's handler
 * receiver made for the screen). Empty when the screen released everything.
 */
export function findLeaks(screen: Sprite, buses: ListenerHolder[] = [], owners: unknown[] = []): string[] {
  const mine = subtree(screen);
  for (const o of owners) mine.add(o);
  const leaks: string[] = [];
  for (let p = screen.parent; p; p = p.parent) {
    if (p === Engine.stage) {
      leaks.push(`${describe(screen)} is still on the stage`);
      break;
    }
  }
  for (const caller of Engine.timer.pendingCallers()) {
    if (mine.has(caller)) leaks.push(`timer of ${describe(caller)}`);
  }
  for (const target of Engine.tweens.targets()) {
    if (mine.has(target)) leaks.push(`tween of ${describe(target)}`);
  }
  const dispatchers: ListenerHolder[] = [...stageNodes().filter((n) => !mine.has(n)), ...buses];
  const bus = GameEventManage.gameEvent;
  if (bus && !dispatchers.includes(bus)) dispatchers.push(bus);
  for (const d of dispatchers) {
    for (const caller of d.listenerCallers()) {
      if (mine.has(caller)) leaks.push(`listener of ${describe(caller)} on ${describe(d)}`);
    }
  }
  return leaks;
}

/** Fails with the list of what a closed screen left behind. */
export function expectNoLeaks(screen: Sprite, buses: ListenerHolder[] = [], owners: unknown[] = []): void {
  const leaks = findLeaks(screen, buses, owners);
  if (leaks.length) throw new Error(`closed screen left behind:\n  ${leaks.join('\n  ')}`);
}
