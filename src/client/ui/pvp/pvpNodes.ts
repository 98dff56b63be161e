import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { popMask } from '../common/dialogNodes';
import { clickSound, picture } from '../main/mainNodes';

/**
 * Pieces shared by the yamen layouts. The yamen's controls take every click at once, with no
 * press animation and no click interval: plain pictures and buttons, a few with the click sound.
 */

/** A member of the layout class under `name`; none for '' (a child found by its `name` prop instead). */
const member = (name: string): UIProps => (name ? { var: name } : {});

/** A label in the yamen's light text with a dark outline. */
export function yamenText(name: string, x: number, y: number, fontSize: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { ...member(name), x, y, fontSize, color: '#ffeeba', stroke: 2, strokeColor: '#3b2412', ...props },
  };
}

/** A plain button of one skin, its caption label centred on it, with the click sound unless told otherwise. */
export function plainButton(
  name: string,
  b: { x: number; y: number; width: number; height: number; skin: string; caption?: string; sound?: boolean },
  props?: UIProps,
): UINode {
  const child: UINode[] = [];
  if (b.caption)
    child.push(
      yamenText(b.caption, 0, 0, 28, {
        width: b.width,
        height: b.height,
        color: '#ffffff',
        align: 'center',
        valign: 'middle',
      }),
    );
  if (b.sound !== false) child.push(clickSound());
  return {
    type: 'Button',
    props: { ...member(name), x: b.x, y: b.y, width: b.width, height: b.height, skin: b.skin, stateNum: 1, ...props },
    child,
  };
}

/** A formatted-text box; screens set its style when they are made. */
export function richText(name: string, x: number, y: number, width: number, height: number): UINode {
  return { type: 'HTMLDivElement', props: { var: name, x, y, width, height } };
}

/** A blood bar with its "now/most" text centred on it. */
export function bloodBar(bar: string, label: string, x: number, y: number, width: number, height = 32): UINode {
  return {
    type: 'ProgressBar',
    props: { var: bar, skin: 'ui/pvp/progress_blood.png', x, y, width, height },
    child: [yamenText(label, 0, 0, 22, { width, height, color: '#ffffff', align: 'center', valign: 'middle' })],
  };
}

/** One answer of a hero panel: a picture with its numbered caption; no sound, no press animation. */
export function answer(name: string, caption: string, x: number): UINode {
  return {
    ...picture('ui/pvp/btn_answer.png', x, 900, 300, 90, { var: name }),
    child: [yamenText(caption, 0, 0, 30, { width: 300, height: 90, align: 'center', valign: 'middle' })],
  };
}

/**
 * A yamen hero panel: over a backdrop, the panel picture with a hero standing on it (drawn at
 * 0.8 from his feet), the formatted line `label_tips` below him, and its answers.
 */
export function heroPanel(background: string, answers: UINode[], maskSkin?: string): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask', maskSkin),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 687, width: 880, height: 1075, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture(background, 0, 0, 880, 1075),
          picture('', 440, 760, 600, 900, { var: 'img_hero', anchorX: 0.5, anchorY: 1, scaleX: 0.8, scaleY: 0.8 }),
          richText('label_tips', 90, 790, 700, 80),
          ...answers,
        ],
      },
    ],
  };
}
