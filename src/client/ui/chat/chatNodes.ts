import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';

/** Pieces of the chat layouts: pictures, labels and the tab buttons with their captions and highlights. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

export function text(x: number, y: number, width: number, fontSize: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: {
      x,
      y,
      width,
      height: fontSize + 8,
      fontSize,
      color: '#ffffff',
      stroke: 1,
      strokeColor: '#a5afb7',
      ...props,
    },
  };
}

/** A tab button named `name` with its caption label and its highlight picture over it. */
export function tab(button: string, name: string, caption: string, highlight: string, x: number, y: number): UINode {
  return {
    type: 'Button',
    props: { var: button, name, x, y, width: 200, height: 70, skin: 'ui/chat/btn_tab.png', stateNum: 1 },
    child: [
      picture('ui/chat/img_tab_on.png', 0, 0, 200, 70, { var: highlight, visible: false }),
      {
        type: 'Label',
        props: {
          var: caption,
          x: 0,
          y: 0,
          width: 200,
          height: 70,
          fontSize: 30,
          color: '#ffffff',
          align: 'center',
          valign: 'middle',
        },
      },
    ],
  };
}
