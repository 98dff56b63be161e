/**
 * The leak check of every client test, run after each test (a setup file of the unit tests): every
 * node that left the stage during the test and is not back on it by the end counts as a closed
 * screen, and the test fails when one left a listener, timer or tween behind (`findLeaks`). Only the
 * stage the test ends with is checked: a reboot inside a test starts another clock and bus.
 *
 * A test that takes screens off the stage on purpose without closing them (the page going away, a
 * test of the check itself) says so with `skipLeakCheck(reason)`.
 */
import { afterEach, beforeEach, expect } from 'vitest';
import type { Sprite } from '../../engine/core/Sprite';
import type { Stage } from '../../engine/core/Stage';
import { Engine } from '../../engine/Engine';
// Imported here, not when needed: a test that brings modules in afresh must not hand the check
// an engine of its own.
import { findLeaks } from './leaks';

/** Nodes taken off the stage during the current test, with the stage they left. */
const closed = new Map<Sprite, Stage>();
let skipped: string | null = null;

/** Leaves the current test out of the leak check; `reason` says why its screens may keep what they hold. */
export function skipLeakCheck(reason: string): void {
  if (!reason.trim()) throw new Error('skipLeakCheck: say why the test is left out');
  skipped = reason;
}

/** Notes every direct child the stage gives up, whichever road (removeSelf, removeChildren) took it. */
function watch(stage: Stage): void {
  const removeChild = stage.removeChild.bind(stage);
  stage.removeChild = <T extends Sprite>(child: T): T => {
    if (child?.parent === stage) closed.set(child, stage);
    return removeChild(child);
  };
}

const start = Engine.start.bind(Engine);
Engine.start = (backends) => {
  start(backends);
  watch(Engine.stage);
};

function onStage(node: Sprite): boolean {
  for (let p = node.parent; p; p = p.parent) if (p === Engine.stage) return true;
  return false;
}

/**
 * What the nodes taken off the current stage so far in this test left behind, each line led by
 * the node's name. Nodes back on the stage count as still open.
 */
export function closedScreenLeaks(): string[] {
  return [...closed]
    .filter(([node, stage]) => stage === Engine.stage && !onStage(node))
    .flatMap(([node]) => findLeaks(node).map((leak) => `${node.name || node.constructor.name}: ${leak}`));
}

beforeEach(() => {
  closed.clear();
  skipped = null;
});

afterEach(() => {
  if (skipped !== null || closed.size === 0) return;
  if (!expect.getState().testPath?.includes('/src/client/')) return;
  const leaks = closedScreenLeaks();
  if (leaks.length) throw new Error(`closed screen left behind:\n  ${leaks.join('\n  ')}`);
});
