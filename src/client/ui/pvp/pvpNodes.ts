import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { clickSound } from '../main/mainNodes';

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
