import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DIALOG_CLASSES } from '../common/dialogNodes';

/** Pieces shared by the activities' layouts. */

/** The runtime classes the activities' layouts name. */
export const ACTIVITY_CLASSES = { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel } as const;

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A one-line label, white unless told otherwise. */
export function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { var: name, x, y, width, height: 34, fontSize: 28, color: '#ffffff', ...props },
  };
}

/** A vertical list of cells: its scroll bar is hidden by the screen. */
export function list(name: string, x: number, y: number, width: number, height: number): UINode {
  return { type: 'Panel', props: { var: name, runtime: ScrollPanel.RUNTIME, x, y, width, height } };
}

/** A box that lets taps through to what lies under it except its own controls. */
export function box(name: string, x: number, y: number, width: number, height: number, child: UINode[]): UINode {
  return { type: 'Box', props: { var: name, x, y, width, height, mouseThrough: true }, child };
}

/**
 * A tab of a tab bar (162 by 70): its button named `name`, the selection picture over it and its
 * caption, with the click sound.
 */
export function tab(
  button: string,
  name: string,
  x: number,
  y: number,
  marker: string,
  caption: string,
  words = '',
): UINode {
  return {
    type: 'Button',
    props: { var: button, name, skin: 'ui/common/btn_tab.png', stateNum: 1, x, y, width: 162, height: 70 },
    child: [
      picture('ui/common/img_tab_select.png', 0, 0, 162, 70, { var: marker, visible: false, mouseEnabled: false }),
      text(caption, 0, 18, 162, { align: 'center', fontSize: 26, text: words }),
      { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
    ],
  };
}

/** A progress bar between two brackets with its count centred on it. */
export function progressBar(bar: string, label: string, x: number, y: number, width: number, fontSize: number): UINode {
  return {
    type: 'ProgressBar',
    props: { var: bar, skin: 'ui/activity/progress.png', x, y, width, height: 40 },
    child: [
      picture('ui/activity/bracket.png', -14, -6, 20, 52),
      picture('ui/activity/bracket.png', width - 6, -6, 20, 52),
      text(label, 0, 0, width, { height: 40, fontSize, align: 'center', valign: 'middle' }),
    ],
  };
}

/** A screen's title bar with its title picture. */
export function titleBar(title: string): UINode[] {
  return [picture('ui/common/img_title_bg.png', 0, 0, 900, 112), picture(title, 300, 16, 300, 80)];
}

/** A full-screen background under a title bar. */
export function fullScreenFrame(title: string): UINode[] {
  return [picture('ui/common/img_bg_full.png', 0, 0, 900, 1600), ...titleBar(title)];
}

/**
 * An event dialog over a full-screen mask: a tap on the mask outside the box closes it, and the
 * hint picture below the box says so. The box is anchored at its centre for the popup's opening.
 */
export function eventDialog(width: number, height: number, child: UINode[]): UINode {
  const top = 800 - height / 2;
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'img_mask', mouseEnabled: true }),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 800, width, height, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/common/img_dialog_bg.png', 0, 0, width, height, { mouseEnabled: true, sizeGrid: '40,40,40,40' }),
          ...child,
        ],
      },
      picture('ui/common/tips_close.png', 300, top + height + 20, 300, 40),
    ],
  };
}

/** A button whose caption reads a fixed text. */
export function captioned(button: UINode, words: string): UINode {
  return {
    ...button,
    child: (button.child ?? []).map((c) => (c.type === 'Label' ? { ...c, props: { ...c.props, text: words } } : c)),
  };
}
