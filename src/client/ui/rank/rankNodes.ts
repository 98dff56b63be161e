import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';

/** Pieces of the rank layouts: pictures, labels, the click sound and the row of a rank list. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

export function text(x: number, y: number, width: number, fontSize: number, props?: UIProps): UINode {
  return { type: 'Label', props: { x, y, width, height: fontSize + 8, fontSize, color: '#ffffff', ...props } };
}

const clickSound: UINode = { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } };

/** A tab of the rank list: its caption over its highlight, with the click sound. */
export function rankTab(button: string, caption: string, highlight: string, x: number, captionText = ''): UINode {
  return {
    type: 'Button',
    props: { var: button, x, y: 10, width: 220, height: 70, skin: 'ui/rank/btn_tab.png', stateNum: 1 },
    child: [
      picture('ui/rank/img_tab_on.png', 0, 0, 220, 70, { var: highlight, visible: false }),
      text(0, 18, 220, 30, { var: caption, align: 'center', text: captionText }),
      clickSound,
    ],
  };
}
