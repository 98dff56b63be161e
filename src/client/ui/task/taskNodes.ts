import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { bounceButton } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/** Pieces shared by the task and achievement layouts. */

/** A caption or value in the light text with a dark outline. */
export function taskText(name: string, x: number, y: number, fontSize: number, props?: UIProps): UINode {
  return text(x, y, fontSize, { var: name, height: fontSize + 8, ...props });
}

/** The full-screen frame of a list screen: its cached top (background, title picture, close button). */
export function listScreenTop(title: string, child: readonly UINode[] = []): UINode {
  return {
    type: 'Box',
    props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
    child: [
      picture('ui/common/bg_list.jpg', 0, 0, 900, 1600),
      picture('ui/common/bg_title.png', 0, 0, 900, 140),
      picture(title, 300, 30, 300, 80),
      ...child,
    ],
  };
}

/** The close button of a list screen, at the top right. */
export const listCloseButton: UINode = bounceButton('btn_close', {
  skin: 'ui/common/btn_close.png',
  x: 800,
  y: 30,
  width: 80,
  height: 80,
});

/** Where the buttons of a row stand: the claim button over the go button. */
const ROW_BUTTON = { x: 700, y: 60, width: 160, height: 64 } as const;

/** A row button with its caption. */
export function rowButton(name: string, caption: string, skin: string, props?: UIProps): UINode {
  return bounceButton(name, { ...ROW_BUTTON, skin, caption, captionSize: 26, props });
}

/** The controls of a row by their names in its layout. */
export interface TaskRowNames {
  readonly icon: string;
  readonly name: string;
  /** The progress, right after the name. */
  readonly target: string;
  readonly descCaption: string;
  readonly desc: string;
  readonly awardsCaption: string;
  readonly awards: string;
}

/**
 * A row of the daily tasks and of the achievements (900 by 180): the icon over its quality frame,
 * the name with the progress right after it, the description and the reward line with their
 * captions, the row's own buttons and stamps, and the divider at the bottom.
 */
export function taskRow(names: TaskRowNames, rest: readonly UINode[]): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 180 },
    child: [
      picture('ui/common/img_quality.png', 30, 14, 152, 152),
      picture('', 46, 30, 120, 120, { var: names.icon }),
      taskText(names.name, 200, 22, 30),
      taskText(names.target, 320, 22, 30, { color: '#ff001e', strokeColor: '#690e1c' }),
      taskText(names.descCaption, 200, 72, 24),
      taskText(names.desc, 290, 72, 24, { width: 390, wordWrap: true }),
      taskText(names.awardsCaption, 200, 120, 24),
      taskText(names.awards, 290, 120, 24, { width: 390 }),
      ...rest,
      picture('ui/common/img_line.png', 0, 176, 900, 4),
    ],
  };
}
