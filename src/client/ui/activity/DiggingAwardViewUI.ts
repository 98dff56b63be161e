/*
 * Lays out a full-screen page of rank awards: a frame, two tabs that start hidden, a scrolling
 * list and a fixed foot. The helpers produce plain node objects, hidden adjusts two of them, and
 * the constructor gives the finished tree to createView. What changes at run time, such as the
 * tabs' visibility and the claim button's disabled state, begins in its most restricted form.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, captioned, fullScreenFrame, list, picture, tab, text } from './activityNodes';

/** A tab shown only for the alliance boards. */
function hidden(node: UINode): UINode {
  // Copies the node and its props instead of changing the ones passed in. The visible entry comes
  // last, so it wins over a value already in props, and a node without props still works because
  // spreading undefined adds nothing.
  return { ...node, props: { ...node.props, visible: false } };
}

/**
 * The rank awards of a board: the tabs of the alliance boards (hidden unless shown), the reward
 * bands, and the foot with the player's rank, the phase and countdown, the board and the claim.
 */
export class DiggingAwardViewUI extends View {
  /**
   * From top to bottom, the list covers 200 to 1340, and after a gap of 10 the foot covers 1350 to
   * 1580. The foot's picture comes before its labels and buttons so that it stays behind them. The
   * buttons span 120 to 360 and 540 to 780, leaving 120 free on both sides of the 900 width.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'img_mask' }),
      ...fullScreenFrame('ui/activity/title_rank_award.png'),
      bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      hidden(tab('self_btn', 'self', 288, 120, 'img_tab_1', 'label1')),
      hidden(tab('leader_btn', 'leader', 450, 120, 'img_tab_2', 'label2')),
      list('award_panel', 0, 200, 900, 1140),
      picture('ui/activity/award_foot.png', 0, 1350, 900, 230),
      text('rank_label_title', 40, 1380, 200),
      text('rank_label', 240, 1380, 200, { color: '#24ff00' }),
      text('countName_label', 40, 1430, 260),
      text('countDown_label', 300, 1430, 400, { color: '#24ff00' }),
      captioned(
        bounceButton('rank_btn', {
          x: 120,
          y: 1490,
          width: 240,
          height: 76,
          skin: 'ui/common/btn_green.png',
          caption: 'rank_btn_label',
        }),
        '排行详情',
      ),
      bounceButton('get_btn', {
        x: 540,
        y: 1490,
        width: 240,
        height: 76,
        skin: 'ui/common/btn_blue.png',
        caption: 'label_get',
        props: { disabled: true },
      }),
    ],
  };
  declare img_mask: Image;
  declare btn_close: ButtonClickBounce;
  declare self_btn: Button;
  declare img_tab_1: Image;
  declare label1: Label;
  declare leader_btn: Button;
  declare img_tab_2: Image;
  declare label2: Label;
  declare award_panel: ScrollPanel;
  declare rank_label_title: Label;
  declare rank_label: Label;
  declare countName_label: Label;
  declare countDown_label: Label;
  declare rank_btn: ButtonClickBounce;
  declare rank_btn_label: Label;
  /**
   * Starts disabled, so nothing can be claimed until the state is known and the button is enabled.
   */
  declare get_btn: ButtonClickBounce;
  declare label_get: Label;

  constructor() {
    super();
    this.createView(DiggingAwardViewUI.uiView, ACTIVITY_CLASSES);
  }
}
