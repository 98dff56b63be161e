import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from '../main/mainNodes';

/** One cell of the prison's strip: the head in its frame between two chain links, the base that marks the current prisoner and the dead mark. */
export class PrisonerCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 150, height: 140 },
    child: [
      picture('ui/prison/img_dibu.png', 5, 0, 140, 140, { var: 'img_dibu', visible: false }),
      picture('ui/prison/img_left_link.png', 0, 55, 25, 30, { var: 'img_left_link' }),
      picture('ui/prison/img_right_link.png', 125, 55, 25, 30, { var: 'img_right_link' }),
      picture('', 25, 10, 100, 100, { var: 'img_prisoner' }),
      picture('ui/prison/img_frame.png', 20, 5, 110, 110, { var: 'img_frame', mouseEnabled: false }),
      picture('ui/prison/img_die.png', 35, 30, 80, 60, { var: 'img_die', visible: false }),
    ],
  };

  declare img_dibu: Image;
  declare img_left_link: Image;
  declare img_right_link: Image;
  declare img_prisoner: Image;
  declare img_frame: Image;
  declare img_die: Image;

  constructor() {
    super();
    this.createView(PrisonerCellUI.uiView);
  }
}
