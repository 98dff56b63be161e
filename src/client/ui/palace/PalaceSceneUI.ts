/*
 * Lays out one palace hall as a static node tree that the constructor hands to createView with the
 * palace runtime classes. What belongs to the person shown sits inside role_box, so moving that
 * one box carries figure, head, bubble and title plate together. The name plate, salary band,
 * red-packet icon and arrows are its siblings and stay put while it slides. The tree is built once
 * and shared by all instances, so it should be treated as read-only.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { picture } from '../main/mainNodes';
import { clickSound, PALACE_CLASSES, palaceButton, palaceText } from './palaceNodes';

/** The holder: costume figure, head, speech bubble and title plate, in the box the carousel slides. */
const ROLE_BOX: UINode = {
  type: 'Box',
  props: { var: 'role_box', x: 430, y: 970, width: 603, height: 963, anchorX: 0.45, anchorY: 0.5 },
  child: [
    picture('', 373, 968, 520, 760, { var: 'clothing_img', anchorX: 0.5, anchorY: 1 }),
    picture('', 298, 226, 240, 240, { var: 'head_img', anchorX: 0.5, anchorY: 1, scaleX: 0.6, scaleY: 0.6 }),
    {
      type: 'Image',
      props: {
        var: 'chat_img',
        skin: 'ui/palace/bg_dhk.png',
        // Above the head, which stands over the figure's shoulders.
        x: 60,
        y: -190,
        width: 500,
        height: 178,
        sizeGrid: '30,40,40,40',
      },
      child: [
        {
          type: 'TextInput',
          props: {
            var: 'say_label',
            x: 8,
            y: 20,
            width: 483,
            height: 96,
            fontSize: 40,
            wordWrap: true,
            align: 'center',
            valign: 'middle',
            maxChars: 22,
            color: '#5a2a12',
            promptColor: '#9a8f7f',
          },
        },
        palaceButton('btn_save', {
          skin: 'ui/common/btn_yellow.png',
          x: 380,
          y: 118,
          width: 110,
          height: 50,
          caption: 'label_1',
        }),
      ],
    },
    {
      type: 'Image',
      props: { var: 'Box_title', skin: 'ui/palace/bg_name_01.png', x: 20, y: 260, width: 90, height: 300 },
      child: [picture('', 10, 20, 70, 260, { var: 'title_img' })],
    },
  ],
};

/**
 * One palace hall: the hall's picture at the top, the holder of the title one at a time with the
 * arrows to step through them, the holder's name plate, and the bottom band with the player's
 * office rank, the hall's salary and the collect-salary button (or the collected stamp). The
 * red-packet icon stands at the right, hidden until the hall has a packet.
 */
export class PalaceSceneUI extends View {
  /**
   * Later children are drawn over earlier ones: ROLE_BOX comes second, so the bottom band, the
   * red-packet icon and the arrows stay on top of the holder as the box slides past them.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          picture('ui/palace/img_bg_palace.jpg', 0, 0, 900, 1600),
          picture('ui/palace/bg_title.png', 0, 0, 900, 217),
          picture('', 392, 57, 116, 150, { var: 'house_img', anchorX: 0.5 }),
        ],
      },
      ROLE_BOX,
      palaceButton('btn_close', { skin: 'ui/common/btn_close.png', x: 810, y: 30, width: 76, height: 76 }),
      {
        type: 'Image',
        props: { var: 'img_player_name', skin: 'ui/palace/bg_name_02.png', x: 157, y: 1290, width: 585, height: 144 },
        child: [
          palaceText('name_label', 0, 0, 40, {
            width: 585,
            height: 144,
            align: 'center',
            valign: 'middle',
            text: '名字',
          }),
        ],
      },
      {
        type: 'Image',
        props: { skin: 'ui/palace/bg_bottom.png', x: 0, y: 1401, width: 900, height: 200 },
        child: [
          palaceText('label_2', 40, 24, 28, { width: 560, height: 40 }),
          palaceText('career_label', 40, 86, 28, { width: 560, height: 40, text: '我的官品：' }),
          palaceText('salary_label', 40, 140, 28, { width: 560, height: 40, text: '俸禄：' }),
          palaceButton('orz_btn', {
            skin: 'ui/common/btn_yellow.png',
            x: 660,
            y: 70,
            width: 180,
            height: 70,
            caption: 'label_3',
          }),
          picture('ui/palace/icon_ylq02.png', 750, 105, 197, 113, {
            var: 'got_img',
            anchorX: 0.5,
            anchorY: 0.5,
            visible: false,
          }),
        ],
      },
      {
        type: 'Box',
        props: {
          var: 'box_redPacket',
          runtime: BoxClickBounce.RUNTIME,
          click_type: 2,
          x: 740,
          y: 1163,
          width: 150,
          height: 150,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [picture('ui/palace/redPacket_icon.png', 0, 0, 150, 150, { var: 'img_redPacket' })],
      },
      {
        ...picture('ui/palace/ui_direction.png', 80, 932, 70, 110, {
          var: 'left_btn',
          anchorX: 0.5,
          anchorY: 0.5,
          alt: '向左',
        }),
        child: [clickSound],
      },
      {
        ...picture('ui/palace/ui_direction.png', 820, 932, 70, 110, {
          var: 'right_btn',
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: -1,
          alt: '向右',
        }),
        child: [clickSound],
      },
    ],
  };

  declare BoxPanel: Box;
  declare house_img: Image;
  /**
   * Its x and y place the anchor, not the corner: with anchorX 0.45 of 603 the left edge rests at
   * 430 - 271.35 = 158.65. Code that slides the box must return it to x 430.
   */
  declare role_box: Box;
  /**
   * Anchored at the bottom middle, so scaling keeps the neck in place: 240 at scale 0.6 is 144,
   * which spans y 82 to 226 in role_box. The figure's picture begins at y 208, and the head, added
   * after it, covers the 18 units they share.
   */
  declare head_img: Image;
  declare clothing_img: Image;
  /**
   * Has a negative y in role_box: from -190 with height 178 it ends at -12, just above the box's
   * top edge, and so clear of the head.
   */
  declare chat_img: Image;
  /**
   * An input rather than a label, so the words can be edited in place, up to 22 characters. It
   * ends at y 116, two units above btn_save.
   */
  declare say_label: TextInput;
  declare btn_save: ButtonClickBounce;
  declare label_1: Label;
  declare Box_title: Image;
  declare title_img: Image;
  declare btn_close: ButtonClickBounce;
  declare img_player_name: Image;
  /**
   * Holds a placeholder text from the layout, as career_label and salary_label do, until real
   * values are set.
   */
  declare name_label: Label;
  declare label_2: Label;
  declare career_label: Label;
  declare salary_label: Label;
  declare orz_btn: ButtonClickBounce;
  declare label_3: Label;
  /**
   * Hidden at first. It is anchored at 750, 105, the centre of orz_btn (660 + 180 / 2, 70 + 70 /
   * 2), and comes after the button, so once shown it lies right over it.
   */
  declare got_img: Image;
  /**
   * Typed by its runtime class, which PALACE_CLASSES registers; the centre anchor keeps any
   * scaling of the icon around its middle.
   */
  declare box_redPacket: BoxClickBounce;
  declare img_redPacket: Image;
  /**
   * An Image, not a palaceButton: the layout spreads a picture node and adds the click sound as
   * its child, so there is a sound but no bounce class.
   */
  declare left_btn: Image;
  /**
   * The same picture as left_btn, mirrored by scaleX -1. The centre anchor makes it flip in place,
   * covering x 785 to 855; code that sets its scale must keep the minus sign.
   */
  declare right_btn: Image;

  constructor() {
    super();
    this.createView(PalaceSceneUI.uiView, PALACE_CLASSES);
  }
}
