import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { iconFace } from '../common/iconNodes';
import type { ViewClass } from '../common/plainNodes';
import { box, list, picture, text } from './activityNodes';

/** What tells the two score events' screens apart in their layout. */
export interface ScoreEventLook {
  /** The two pictures of the sliding box: the front page, then the tool page. */
  readonly pictures: readonly [string, string];
  /** Where the tool page lies: below the front page (digging) or beside it (bandit). */
  readonly toolPage: 'below' | 'beside';
  readonly enter: string;
  readonly title: string;
  /** The shop button's fixed caption; none for a picture without one. */
  readonly shopCaption?: string;
  /** The treasure effect's point (digging) or the bandit figure (bandit). */
  readonly extra: 'effect' | 'figure';
  /** The heading over the story (bandit only). */
  readonly heading: boolean;
}

/** The tool slot: an item box whose picture and count the screen fills. */
function toolSlot(x: number, y: number): UINode {
  return {
    type: 'Box',
    props: { var: 'prop', x, y, width: 152, height: 152, mouseEnabled: true },
    child: [
      ...iconFace(false),
      text('label_num', 12, 114, 126, { height: 30, fontSize: 25, align: 'right', stroke: 4, strokeColor: '#47160d' }),
    ],
  };
}

/**
 * A score event's screen: the sliding box with the front and tool pages, the fixed title with the
 * shop and close buttons, the front page's foot (story, phase and countdown, exchange and rank
 * rewards) and the tool page's foot (the board, the own line, the rank rewards, the instruction).
 */
export function scoreEventView(look: ScoreEventLook): UINode {
  const below = look.toolPage === 'below';
  // The tool page's origin within the sliding box.
  const ox = below ? 0 : 900;
  const oy = below ? 1600 : 0;
  const pageExtra: UINode =
    look.extra === 'effect'
      ? { type: 'Sprite', props: { var: 'effect_baozang', x: 450, y: 640, scaleX: 3, scaleY: 3 } }
      : picture('ui/activity/digging/role1.png', ox + 448, oy + 798, 300, 400, {
          var: 'imt_role',
          anchorX: 0.5,
          anchorY: 1,
        });
  return {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'BoxOrb1', x: 0, y: 0, width: below ? 900 : 1800, height: below ? 3200 : 1600 },
        child: [
          picture(look.pictures[0], 0, 0, 900, 1600, { var: 'bg_img1' }),
          picture(look.pictures[1], ox, oy, 900, 1600, { var: 'bg_img2' }),
          picture(look.enter, 325, 560, 250, 250, { var: 'in_btn', mouseEnabled: true }),
          pageExtra,
          toolSlot(ox + 372, oy + 796),
          picture('ui/activity/digging/buy.png', ox + 372, oy + 796, 152, 152, {
            var: 'noProp_img',
            visible: false,
            zOrder: 999,
            // A tap on it is a tap on the slot beneath.
            mouseEnabled: false,
          }),
          bounceButton('use_btn', {
            x: ox + 372,
            y: oy + 1100,
            width: 180,
            height: 70,
            skin: 'ui/common/btn_blue.png',
            caption: 'label_1',
          }),
          { type: 'Sprite', props: { var: 'effect_wabao', x: ox + 450, y: oy + 874, scaleX: 3, scaleY: 3 } },
        ],
      },
      box('static_box', 0, 0, 900, 200, [
        picture(look.title, 200, 20, 500, 140),
        bounceButton('btn_shop', {
          x: 30,
          y: 30,
          width: 110,
          height: 110,
          skin: 'ui/activity/digging/btn_shop.png',
        }),
        ...(look.shopCaption
          ? [text('label_shop', 20, 140, 130, { fontSize: 24, align: 'center', text: look.shopCaption })]
          : []),
        bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      ]),
      box('box1', 0, 1250, 900, 350, [
        picture('ui/activity/digging/ui_title_bg.png', 0, 0, 900, 350),
        ...(look.heading ? [text('label_7', 40, 24, 200, { color: '#f3d576', bold: true })] : []),
        text('label_6', 40, 24, 820, { height: 120, fontSize: 26, wordWrap: true, leading: 8 }),
        text('countName_label', 40, 170, 230, { fontSize: 28, text: '活动进行中:' }),
        text('countDown_label', 270, 170, 400, { fontSize: 28, color: '#24ff00' }),
        bounceButton('exchange_btn', {
          x: 120,
          y: 240,
          width: 240,
          height: 80,
          skin: 'ui/common/btn_blue.png',
          caption: 'label_4',
        }),
        bounceButton('rank_btn', {
          x: 540,
          y: 240,
          width: 240,
          height: 80,
          skin: 'ui/common/btn_green.png',
          caption: 'label_5',
        }),
      ]),
      {
        type: 'Box',
        props: { var: 'box2', x: 0, y: 1195, width: 900, height: 405, visible: false, mouseThrough: true },
        child: [
          picture('ui/activity/digging/bg002.png', 0, 0, 900, 405),
          list('rank_panel', 20, 20, 860, 215),
          box('all_label', 20, 240, 860, 48, [
            text('rank_label', 0, 7, 120, { color: '#24ff00' }),
            text('name_label', 120, 7, 250, { color: '#24ff00' }),
            text('des_label', 370, 7, 300, { color: '#24ff00' }),
            text('num_label', 670, 7, 190, { color: '#24ff00', align: 'right' }),
          ]),
          text('label_8', 20, 292, 500, { fontSize: 22, color: '#c8b58a' }),
          bounceButton('award_btn', {
            x: 660,
            y: 286,
            width: 220,
            height: 60,
            skin: 'ui/common/btn_green.png',
            caption: 'label_3',
          }),
          picture('ui/activity/digging/img_bg01.png', 0, 350, 900, 55),
          text('label_2', 20, 360, 860, { fontSize: 24, align: 'center' }),
        ],
      },
    ],
  };
}

/**
 * A layout built by `scoreEventView`: the vars both score events' screens hold, declared once (the
 * ones a look adds, its figure, effect, shop caption or heading, the layout declares itself).
 */
export function withScoreEventVars<B extends ViewClass>(Base: B) {
  return class ScoreEventLayout extends Base {
    declare BoxOrb1: Box;
    declare bg_img1: Image;
    declare bg_img2: Image;
    declare in_btn: Image;
    declare prop: Box;
    declare img_quality: Image;
    declare img_icon: Image;
    declare label_name: Label;
    declare label_num: Label;
    declare noProp_img: Image;
    declare use_btn: ButtonClickBounce;
    declare label_1: Label;
    declare effect_wabao: Sprite;
    declare static_box: Box;
    declare btn_shop: ButtonClickBounce;
    declare btn_close: ButtonClickBounce;
    declare box1: Box;
    declare label_6: Label;
    declare countName_label: Label;
    declare countDown_label: Label;
    declare exchange_btn: ButtonClickBounce;
    declare label_4: Label;
    declare rank_btn: ButtonClickBounce;
    declare label_5: Label;
    declare box2: Box;
    declare rank_panel: ScrollPanel;
    declare all_label: Box;
    declare rank_label: Label;
    declare name_label: Label;
    declare des_label: Label;
    declare num_label: Label;
    declare label_8: Label;
    declare award_btn: ButtonClickBounce;
    declare label_3: Label;
    declare label_2: Label;
  };
}
