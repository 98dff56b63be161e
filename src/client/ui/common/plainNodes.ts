import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';

/**
 * The plainest pieces of the layouts, whatever their namespace: a picture, the click sound of a
 * control, and the makers of a namespace's own text style.
 */

/** A picture with its place and size (the size draws the placeholder until the file is in). */
export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** The click sound of the control it is a child of. */
export const clickSound: UINode = { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } };

/** The member a text node creates: none for an empty or missing name (a fixed caption). */
const member = (name: string | null): UIProps => (name ? { var: name } : {});

/** A text of one style, given its member name, its place and width; `props` go over the style. */
export type StyledText = (name: string | null, x: number, y: number, width: number, props?: UIProps) => UINode;

/** The text maker of a namespace's style (its height, font, ink and alignment). */
export function textIn(style: UIProps): StyledText {
  return (name, x, y, width, props) => ({ type: 'Label', props: { ...member(name), x, y, width, ...style, ...props } });
}

/** A text of one ink, given its member name, place, size and font size; `props` go over the ink. */
export type SizedText = (
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  fontSize: number,
  props?: UIProps,
) => UINode;

/** The text maker of a namespace's ink, for texts whose size each layout gives. */
export function sizedTextIn(ink: UIProps): SizedText {
  return (name, x, y, width, height, fontSize, props) => ({
    type: 'Label',
    props: { ...member(name), x, y, width, height, fontSize, ...ink, ...props },
  });
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes whatever its constructor takes
export type ViewClass = new (...args: any[]) => View;

/**
 * A card whose ten fixed captions are `label_1` to `label_10`, each given its language row by its
 * screen (the alliance's particulars and a player's): the ten declared once.
 */
export function withTenCaptions<B extends ViewClass>(Base: B) {
  return class TenCaptionsLayout extends Base {
    declare label_1: Label;
    declare label_2: Label;
    declare label_3: Label;
    declare label_4: Label;
    declare label_5: Label;
    declare label_6: Label;
    declare label_7: Label;
    declare label_8: Label;
    declare label_9: Label;
    declare label_10: Label;
  };
}
