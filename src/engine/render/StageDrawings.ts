import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import { placeholderLooks } from './PlaceholderLooks';
import { isCheckBox } from './PlaceholderNames';

// What a browser test reads of what the stage draws: the boxes of its drawings, its runs of
// glyphs and what its screens hide of their own.

/** A run of glyphs drawn on the design stage (a text's words between blanks, or a placeholder's name). */
export interface ProbedRun {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A drawing that comes after it on the stage lies over a quarter of its box or more. */
  covered: boolean;
}

/**
 * What a player would read or press, hidden on a screen of its own: a caption under a picture
 * (`under`), a text of one part showing through the frame of another part's control (`through`),
 * a control under a picture that takes no touches (`under` too), a line of a list whose window
 * shows a sliver of it (`cut`), a text of one part that a control of another part covers in
 * part, leaving a fragment of it to read (`fragment`). `by` names what hides it: a picture's file, else a
 * node's name.
 */
export interface ProbedHiding {
  what: string;
  how: 'under' | 'through' | 'cut' | 'fragment';
  by: string;
  x: number;
  y: number;
}

/** Where a drawing node stands on the design stage. */
export interface ProbedBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The design-stage box of the rectangle (x, y, w, h) of `node`. */
export function boxOf(node: Sprite, x: number, y: number, w: number, h: number): ProbedBox {
  const corners = [
    node.localToGlobal({ x, y }),
    node.localToGlobal({ x: x + w, y }),
    node.localToGlobal({ x, y: y + h }),
    node.localToGlobal({ x: x + w, y: y + h }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
}

/** The part of `b` inside `clip` (all of it without a clip), or null where none is. */
function clipped(b: ProbedBox, clip: ProbedBox | null): ProbedBox | null {
  if (!clip) return b;
  const x = Math.max(b.x, clip.x);
  const y = Math.max(b.y, clip.y);
  const width = Math.min(b.x + b.width, clip.x + clip.width) - x;
  const height = Math.min(b.y + b.height, clip.y + clip.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** The clip on the stage of what is drawn inside `n`: its scroll rectangle within the clip around it. */
export function clipOf(n: Sprite, clip: ProbedBox | null): ProbedBox | null {
  const r = n.scrollRect;
  if (!r) return clip;
  return clipped(boxOf(n, 0, 0, r.width, r.height), clip) ?? { x: 0, y: 0, width: 0, height: 0 };
}

export function overlap(a: ProbedBox, b: ProbedBox): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** A run of glyphs met on the stage: its box as the clip around it shows it, its node, the drawings before it. */
interface MetRun extends ProbedBox {
  text: string;
  node: Sprite;
  /** The height of the whole run, shown or not, and the window that cuts it, if one does. */
  whole: number;
  cutBy: Sprite | null;
  at: number;
}

/** A drawing met on the stage that lies over what is under it: opaque, or a frame's edge. */
interface MetDrawing extends ProbedBox {
  node: Sprite;
  what: string;
  opaque: boolean;
}

/** A control met on the stage, where the clip around it shows it, and the drawings before it. */
interface MetControl extends ProbedBox {
  node: Sprite;
  at: number;
}

interface Met {
  runs: MetRun[];
  drawings: MetDrawing[];
  controls: MetControl[];
}

const takesPresses = (n: Sprite): boolean => n.mouseEnabled && (n.hasListener('click') || n.hasListener('mousedown'));

/**
 * The runs of glyphs of the stage's texts (split at blanks), the drawings that lie over what is
 * under them (art, a filled rectangle, a placeholder's plate or frame; not a dimming nor a line
 * of words) and the controls, in drawing order, as the clips around them show them.
 */
function meet(stage: Stage): Met {
  const met: Met = { runs: [], drawings: [], controls: [] };
  const walk = (n: Sprite, clip: ProbedBox | null, window: Sprite | null) => {
    if (!n.visible || n.alpha <= 0) return;
    if (n !== stage && takesPresses(n) && n.width > 0 && n.height > 0) {
      const box = clipped(boxOf(n, 0, 0, n.width, n.height), clip);
      if (box) met.controls.push({ ...box, node: n, at: met.drawings.length });
    }
    const g = n.ownGraphics;
    for (const c of g?.cmds ?? []) {
      if (c.op === 'rect' && c.fill !== null && n.blendMode !== 'destination-out') {
        const box = clipped(boxOf(n, c.x, c.y, c.w, c.h), clip);
        if (box) met.drawings.push({ ...box, node: n, what: n.name || 'a filled rectangle', opaque: true });
      }
      if (c.op === 'texture' && c.w > 0 && c.h > 0) {
        const look = c.texture.source ? null : placeholderLooks.lookOf(g!, c.texture);
        const opaque = !look || (look.fill !== null && !look.fill.startsWith('rgba'));
        const box = opaque || (look.fill === null && !look.line) ? clipped(boxOf(n, c.x, c.y, c.w, c.h), clip) : null;
        if (box) met.drawings.push({ ...box, node: n, what: c.texture.url || n.name, opaque });
      }
      if (c.op !== 'text' || !c.text.trim()) continue;
      const m = Engine.textMeasurer;
      const w = m.measureWidth(c.text, c.style);
      const left = c.align === 'center' ? c.x - w / 2 : c.align === 'right' ? c.x - w : c.x;
      for (const run of c.text.matchAll(/\S+/g)) {
        const x = left + m.measureWidth(c.text.slice(0, run.index), c.style);
        const whole = boxOf(n, x, c.y, m.measureWidth(run[0], c.style), c.style.size);
        const box = clipped(whole, clip);
        if (!box) continue;
        const cutBy = box.height < whole.height - 0.5 ? window : null;
        met.runs.push({ ...box, text: run[0], node: n, whole: whole.height, cutBy, at: met.drawings.length });
      }
    }
    const inner = clipOf(n, clip);
    for (const c of n.children) walk(c, inner, n.scrollRect ? n : window);
  };
  walk(stage, null, null);
  return met;
}

/** The runs of glyphs of the stage's texts (split at blanks) and of its placeholders' names. */
export function glyphsOf(stage: Stage): ProbedRun[] {
  const { runs, drawings } = meet(stage);
  const out: ProbedRun[] = runs.map((r) => {
    const area = r.width * r.height;
    let covered = false;
    for (let j = r.at; j < drawings.length && !covered; j++) {
      const d = drawings[j]!;
      covered = d.opaque && overlap(r, d) >= area / 4;
    }
    return { text: r.text, x: r.x, y: r.y, width: r.width, height: r.height, covered };
  });
  // A name is seen where its plate is: one written on a plate that a list's window cuts away is not.
  for (const n of placeholderLooks.names) {
    const cx = (n.x0 + n.x1) / 2;
    const cy = (n.y0 + n.y1) / 2;
    if (
      !drawings.some((d) => d.node === n.node && cx >= d.x && cx <= d.x + d.width && cy >= d.y && cy <= d.y + d.height)
    )
      continue;
    out.push({ text: n.text, x: n.x0, y: n.y0, width: n.x1 - n.x0, height: n.y1 - n.y0, covered: false });
  }
  return out;
}

/** The stage's child that `n` stands in. */
function screenOf(stage: Stage, n: Sprite): Sprite {
  let s = n;
  while (s.parent && s.parent !== stage) s = s.parent;
  return s;
}

/** The name of `n`: its own, else the member of its screen that holds it (a layout's `var`), else its parent's. */
function nameOf(stage: Stage, n: Sprite): string {
  if (n.name && n.name !== 'content') return n.name;
  const screen = screenOf(stage, n);
  for (let c: Sprite | null = n; c && c !== stage; c = c.parent) {
    const held = Object.entries(screen).find(([, v]) => v === c)?.[0];
    if (held) return held;
    if (c !== n && c.name) return c.name;
  }
  return 'a node';
}

/** The control `n` is part of on its screen (it, or the nearest node above it that takes presses), or null. */
function controlOf(stage: Stage, n: Sprite): Sprite | null {
  const screen = screenOf(stage, n);
  for (let c: Sprite | null = n; c && c !== stage; c = c.parent) {
    if (takesPresses(c)) return c;
    if (c === screen) break;
  }
  return null;
}

/**
 * What the screens hide of their own (see `ProbedHiding`). A screen's picture that is part of no
 * control, drawn after a caption that is part of none either, over a quarter of it or more,
 * hides it (a figure over the caption of its privileges); a control's picture over a text of
 * another part of its screen hides it, unless it is drawn as a frame, through which the text
 * shows (a bar fixed over the map, see-through over the map's names); a picture that takes no
 * touches drawn opaque over any of a control of its own container hides it (a cloud over a
 * building); a window of a list that shows less than half of a line's height shows a sliver of
 * it; a control's opaque picture over a quarter or more of a text of another part, but not all of
 * it, cuts it to a fragment (a home button over the greeting of the map under the bar). What one
 * screen lays over another (a popup over the scene) hides nothing of its own.
 */
export function hiddenOf(stage: Stage): ProbedHiding[] {
  const { runs, drawings, controls } = meet(stage);
  const out: ProbedHiding[] = [];
  const at = (b: ProbedBox) => ({ x: Math.round(b.x), y: Math.round(b.y) });
  for (const r of runs) {
    if (r.cutBy && r.height < r.whole / 2) {
      out.push({ what: r.text, how: 'cut', by: nameOf(stage, r.cutBy), ...at(r) });
      continue;
    }
    const screen = screenOf(stage, r.node);
    const own = controlOf(stage, r.node);
    const area = r.width * r.height;
    for (let j = r.at; j < drawings.length; j++) {
      const d = drawings[j]!;
      if (overlap(r, d) < area / 4 || screenOf(stage, d.node) !== screen) continue;
      const control = controlOf(stage, d.node);
      if (d.opaque && !own && !control) {
        out.push({ what: r.text, how: 'under', by: d.what, ...at(r) });
        break;
      }
      const apart = !d.node.parent?.contains(r.node) && !control?.contains(r.node);
      if (!d.opaque && control && apart) {
        out.push({ what: r.text, how: 'through', by: d.what, ...at(r) });
        break;
      }
      if (d.opaque && control && apart && overlap(r, d) < 0.95 * area) {
        out.push({ what: r.text, how: 'fragment', by: d.what, ...at(r) });
        break;
      }
    }
  }
  for (const c of controls) {
    for (let j = c.at; j < drawings.length; j++) {
      const d = drawings[j]!;
      if (!d.opaque || d.node.mouseEnabled || overlap(c, d) <= 0 || c.node.contains(d.node)) continue;
      if (!d.node.parent?.contains(c.node)) continue;
      out.push({ what: nameOf(stage, c.node), how: 'under', by: d.what, ...at(c) });
      break;
    }
  }
  return out;
}

/**
 * What a player would misread, or find silent, without art: a placeholder writing its picture's
 * file name (`file`), or a control that says nothing of what it does (`mute`): one drawing a
 * placeholder, wholly on the stage and reached by a press at its middle, with no text nor
 * placeholder's name over its box nor any of its own.
 * Panels and sliders (dragged, they show what they move), fields (their captions stand beside
 * them) and check boxes (the box is what it says) are no controls to say anything.
 */
export interface ProbedSaying {
  what: string;
  how: 'file' | 'mute';
  x: number;
  y: number;
}

/**
 * Whether `n` is a control with nothing to say of itself: a panel, a slider or a scroll bar, a
 * field or a check box, known by their members (the probe leaves the controls' code where it is).
 */
function saysNothing(n: Sprite): boolean {
  const c = n as { vScrollBar?: unknown; min?: unknown; max?: unknown; maxChars?: unknown };
  return (
    c.vScrollBar !== undefined ||
    (typeof c.min === 'number' && typeof c.max === 'number') ||
    typeof c.maxChars === 'number' ||
    isCheckBox(n)
  );
}

/** The placeholders of `n` and below that draw a plate (a dimming or a line of words is none). */
function platesBelow(n: Sprite, out: string[]): string[] {
  if (!n.visible || n.alpha <= 0) return out;
  const g = n.ownGraphics;
  for (const c of g?.cmds ?? []) {
    if (c.op !== 'texture' || c.texture.source || c.w <= 0 || c.h <= 0) continue;
    const look = placeholderLooks.lookOf(g!, c.texture);
    if (look.fill !== null && !look.fill.startsWith('rgba') && !look.line) out.push(c.texture.baseName);
  }
  for (const k of n.children) platesBelow(k, out);
  return out;
}

/** Whether `n` and its parents are shown. */
function shown(stage: Stage, n: Sprite): boolean {
  if (n.stage !== stage) return false;
  for (let p: Sprite | null = n; p; p = p.parent) if (!p.visible || p.alpha <= 0) return false;
  return true;
}

/**
 * What the placeholders of the stage say wrongly (see `ProbedSaying`), of `within` alone where
 * given; a control that `waits` excuses (one whose caption is still to come) is not held to saying anything.
 */
export function sayingsOf(stage: Stage, within: Sprite = stage, waits?: (control: Sprite) => boolean): ProbedSaying[] {
  const out: ProbedSaying[] = [];
  const at = (b: ProbedBox) => ({ x: Math.round(b.x), y: Math.round(b.y) });
  const { runs, controls } = meet(stage);
  const said: (ProbedBox & { node: Sprite })[] = runs.map((r) => r);
  for (const n of placeholderLooks.names)
    said.push({ x: n.x0, y: n.y0, width: n.x1 - n.x0, height: n.y1 - n.y0, node: n.node });
  const walk = (n: Sprite) => {
    if (!n.visible || n.alpha <= 0) return;
    const g = n.ownGraphics;
    for (const c of g?.cmds ?? []) {
      if (c.op !== 'texture' || c.texture.source || c.w <= 0 || c.h <= 0) continue;
      const name = placeholderLooks.lookOf(g!, c.texture).name;
      const file = c.texture.baseName;
      // A digit's picture writes its digit: a file's name reads as one by its letters.
      if (/[A-Za-z_]/.test(name) && (name === file || name.startsWith(`${file} `)))
        out.push({ what: name, how: 'file', ...at(boxOf(n, c.x, c.y, c.w, c.h)) });
    }
    for (const k of n.children) walk(k);
  };
  walk(within);
  for (const c of controls) {
    const n = c.node;
    if (saysNothing(n) || (n !== within && !within.contains(n)) || waits?.(n)) continue;
    // One partly off the stage or cut by its window (a building at the edge of a map, a line of
    // a list scrolled half away) is read once the map or the list brings it in.
    const whole = boxOf(n, 0, 0, n.width, n.height);
    if (whole.x < -1 || whole.y < -1 || whole.x + whole.width > stage.designWidth + 1) continue;
    if (whole.y + whole.height > stage.designHeight + 1 || c.width * c.height < 0.99 * whole.width * whole.height)
      continue;
    if (!shown(stage, n)) continue;
    const pressed = stage.hitTestPoint(c.x + c.width / 2, c.y + c.height / 2);
    if (!pressed || (pressed !== n && !n.contains(pressed))) continue;
    const plates = platesBelow(n, []);
    if (!plates.length) continue;
    // A control says what it is by a text or a name over it, or by a caption of its own beside
    // its picture (a country's name plate beside the country on the trade map).
    const speaks = said.some((s) => {
      if (s.node === n || n.contains(s.node)) return true;
      const x = s.x + s.width / 2;
      const y = s.y + s.height / 2;
      return x >= c.x && x <= c.x + c.width && y >= c.y && y <= c.y + c.height;
    });
    if (!speaks) out.push({ what: `${nameOf(stage, n)} (${plates.join(', ')})`, how: 'mute', ...at(c) });
  }
  return out;
}
