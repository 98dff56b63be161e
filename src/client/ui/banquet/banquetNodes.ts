import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';

/** Pieces shared by the banquet layouts: pictures, texts and the click sound of a control. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A one-line text in the banquets' light ink, centred unless told otherwise. */
export function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: {
      var: name,
      x,
      y,
      width,
      height: 34,
      fontSize: 26,
      color: '#ffffff',
      align: 'center',
      valign: 'middle',
      ...props,
    },
  };
}

/** The click sound of the control it is a child of. */
export const clickSound: UINode = { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } };
