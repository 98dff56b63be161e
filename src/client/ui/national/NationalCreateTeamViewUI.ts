/*
 * Lays out the confirmation dialog as three caption and value lines under a heading, with two
 * buttons below. Captions and values are separate members, so both have to be given their texts
 * before the dialog makes sense. Nothing here checks the cost or creates a room; the class only
 * exposes the nodes.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { captionLine, closeButton, fixedCaption, nationalDialog, picture, text } from './nationalNodes';

/** Creating a room: what a room of the player yields, what it costs, and the create and cancel buttons. */
export class NationalCreateTeamViewUI extends View {
  /**
   * `captionLine` at x 90 puts a caption at 90 to 310 and its value at 315 to 675, inside the box
   * of 760.
   */
  static readonly uiView: UINode = nationalDialog({ x: 450, y: 800, width: 760, height: 549 }, [
    picture('ui/national/title_create.png', 180, 14, 400, 60),
    closeButton(),
    text('label_3', 40, 100, 680, { color: '#ffe38a' }),
    ...captionLine('label_4', 'label_lv', 90, 170),
    ...captionLine('label_5', 'label_exp', 90, 230),
    ...captionLine('label_6', 'label_consume', 90, 290),
    bounceButton('btn_ok', {
      x: 120,
      y: 420,
      width: 220,
      height: 80,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_1',
    }),
    fixedCaption(
      bounceButton('btn_quit', { x: 420, y: 420, width: 220, height: 80, skin: 'ui/common/btn_bluel.png' }),
      '取消',
    ),
  ]);
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_close: ButtonClickBounce;
  declare label_3: Label;
  declare label_4: Label;
  declare label_lv: Label;
  declare label_5: Label;
  declare label_exp: Label;
  declare label_6: Label;
  declare label_consume: Label;
  declare btn_ok: ButtonClickBounce;
  /**
   * The caption of `btn_ok`, to be filled at run time. `btn_quit` has no such member, because
   * `fixedCaption` writes its text into the layout.
   */
  declare label_1: Label;
  declare btn_quit: ButtonClickBounce;

  constructor() {
    super();
    this.createView(NationalCreateTeamViewUI.uiView, DIALOG_CLASSES);
  }
}
