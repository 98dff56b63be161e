import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { getInputOverlay, HeadlessInputOverlay } from '../../engine/ui/InputOverlay';
import type { TextInput } from '../../engine/ui/TextInput';

/** The stage point at the centre of a node, as it stands now (anchors, scales and parents included). */
export function centreOf(node: Sprite): { x: number; y: number } {
  return node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
}

/** A press and release at a stage point. */
export function tapAt(p: { x: number; y: number }): void {
  Engine.stage.pointerDown(p.x, p.y);
  Engine.stage.pointerUp(p.x, p.y);
}

/**
 * Taps a control at its centre, as the finger would. With a clock given, time then runs on for
 * the press animation of a click-bounce control, which runs its handler at the end.
 */
export function tap(node: Sprite, clock?: { advance(ms: number): void } | null): void {
  tapAt(centreOf(node));
  clock?.advance(150);
}

/** Stage children by name, in stage order (unnamed ones as ""). */
export function stageNames(): string[] {
  return Engine.stage.children.map((c) => c.name);
}

/** The page's input as tests drive it: the headless overlay, which the harness installs. */
function keyboard(): HeadlessInputOverlay {
  const overlay = getInputOverlay();
  if (!(overlay instanceof HeadlessInputOverlay)) throw new Error('typing needs the headless input overlay');
  return overlay;
}

/** Taps a text input and types `text` at its caret, one key at a time, as the page's input reports it. */
export function typeInto(input: TextInput, text: string): void {
  tap(input);
  keyboard().type(text);
}

/**
 * Taps a text input, selects what it holds and types `text` over it, one key at a time; with
 * nothing to type the field is left empty, as the player clears it.
 */
export function retypeInto(input: TextInput, text: string): void {
  tap(input);
  keyboard().replaceAll('');
  keyboard().type(text);
}

/** What the page's input over the focused field shows now ("" when none has focus). */
export function typedValue(): string {
  const k = keyboard();
  return k.field ? k.value : '';
}

/** Enter pressed in the page's input of the focused field. */
export function pressEnter(): void {
  keyboard().pressEnter();
}
