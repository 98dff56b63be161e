/*
 * Lays out the 900 by 1600 campaign map as a tree of nodes and builds it when the view is
 * constructed. Helper functions add the repeated pieces, the title and the header values, to the
 * same tree, and createView exposes named nodes as fields. Names, pictures and numbers are mostly
 * blank at first, for the code that uses the view to fill. The level nodes go into a separate
 * empty box, so adding or animating them does not touch the cached static part.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, picture, text } from '../main/mainNodes';
import { chapterTitle } from './battleNodes';

/** A header value: its icon or picture word, and its label beside it. */
function headerValue(icon: string, name: string, x: number, y: number, counting: boolean): UINode[] {
  // The 32 high label sits 4 below the 40 high icon's top, which centres it on the icon, and
  // starts 6 past the icon's right edge. For `label_force` at (170, 72) the label runs from x 216
  // to 366, clear of the next column at 400. With `counting` set, the label is created as a
  // ScrollNumber, so the flag must agree with the type declared for that field.
  return [
    picture(icon, x, y, 40, 40),
    text(x + 46, y + 4, 26, {
      var: name,
      ...(counting ? { runtime: ScrollNumber.RUNTIME } : {}),
      width: 150,
      height: 32,
      color: '#fff3c4',
      valign: 'middle',
    }),
  ];
}

/**
 * The campaign's chapter map: the chapter's background and title, the header with the player's
 * head, rank, power, force, soldiers, VIP badge and merit bar, the help and home buttons, the
 * chapter's text in the bottom panel, and over the map the box of the level nodes (`level_box`).
 * Everything but the level nodes is one cached bitmap (`static_box`).
 */
export class BattleSceneUI extends View {
  /**
   * The chapter picture is centred at y 705 and 1030 high, so it covers y 190 to 1220: it begins
   * where the 190 high header ends and stops 16 short of the bottom panel at 1236. Changing the
   * header's height means moving this picture and `level_box` too.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          picture('ui/battle/bg003.png', 0, 0, 900, 1600),
          picture('', 450, 705, 900, 1030, { var: 'img_chapter_bg', anchorX: 0.5, anchorY: 0.5 }),
          ...chapterTitle(196),
          // The header.
          picture('ui/battle/beijing21.png', 0, 0, 900, 190),
          {
            type: 'Box',
            props: {
              var: 'head_box',
              name: 'head',
              runtime: BoxClickBounce.RUNTIME,
              x: 20,
              y: 12,
              width: 130,
              height: 130,
            },
            child: [picture('ui/main/bg_head.png', 0, 0, 130, 130), picture('', 5, 5, 120, 120, { var: 'img_head' })],
          },
          {
            type: 'Box',
            props: { var: 'head_effect_box', x: 85, y: 77, width: 0, height: 0, mouseEnabled: false },
          },
          {
            type: 'Box',
            props: {
              var: 'vip_box',
              name: 'vip',
              runtime: BoxClickBounce.RUNTIME,
              x: 30,
              y: 138,
              width: 110,
              height: 50,
            },
            child: [picture('ui/battle/img_vip_bg.png', 0, 0, 110, 50), picture('', 0, 0, 110, 50, { var: 'btn_vip' })],
          },
          text(60, 148, 24, { var: 'label_vip', width: 60, height: 30, visible: false }),
          ...headerValue('ui/battle/img_word_power.png', 'label_power', 170, 20, false),
          ...headerValue('ui/battle/img_word_lv.png', 'label_lv', 400, 20, false),
          ...headerValue('ui/battle/icon_force.png', 'label_force', 170, 72, true),
          ...headerValue('ui/battle/icon_soldier.png', 'label_soldier', 400, 72, true),
          {
            type: 'ProgressBar',
            props: {
              var: 'bar_exp',
              skin: 'ui/battle/progress_exp.png',
              x: 170,
              y: 130,
              width: 460,
              height: 36,
              value: 0,
              sizeGrid: '0,12,0,12',
            },
            child: [
              text(0, 2, 24, {
                var: 'label_exp',
                width: 460,
                height: 32,
                align: 'center',
                valign: 'middle',
              }),
            ],
          },
          bounceButton('btn_help', 'ui/battle/btn_help.png', 700, 80, 80, 80, { anchorX: 0.5, anchorY: 0.5 }),
          bounceButton('btn_close', 'ui/battle/btn_home.png', 820, 80, 120, 120, { anchorX: 0.5, anchorY: 0.5 }),
          // The chapter's text.
          picture('ui/battle/beijing23.png', 0, 1236, 900, 364),
          text(60, 1316, 28, {
            var: 'label_chapter_des',
            width: 779,
            height: 220,
            wordWrap: true,
            leading: 10,
            color: '#fff3c4',
          }),
        ],
      },
      // The level nodes stand over the map; their positions are relative to this box.
      { type: 'Box', props: { var: 'level_box', x: 0, y: 189, width: 900, height: 1009, mouseThrough: true } },
    ],
  };
  declare static_box: Box;
  declare img_chapter_bg: Image;
  /**
   * Its node comes from chapterTitle, so a new `var` there has to be matched here; `declare` only
   * gives a type and creates nothing.
   */
  declare label_chapter_name: Label;
  declare head_box: BoxClickBounce;
  declare img_head: Image;
  /**
   * Sits at the centre of `head_box`: 20 + 130 / 2 = 85 and 12 + 130 / 2 = 77. It is a sibling of
   * that box, so moving the head means moving both.
   */
  declare head_effect_box: Box;
  declare vip_box: BoxClickBounce;
  /**
   * A plain picture in spite of its prefix; the click class is on the enclosing `vip_box`.
   */
  declare btn_vip: Image;
  declare label_vip: Label;
  declare label_power: Label;
  declare label_lv: Label;
  declare label_force: ScrollNumber;
  declare label_soldier: ScrollNumber;
  /**
   * Starts at 0. `label_exp` is its child, as wide as the bar, so the text stays centred and moves
   * with it.
   */
  declare bar_exp: ProgressBar;
  declare label_exp: Label;
  declare btn_help: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare label_chapter_des: Label;
  /**
   * Begins at y 189, so a node placed at y 100 in it shows at 289 on the screen. It covers much of
   * the map, and `mouseThrough` keeps its empty areas from taking taps meant for what lies below.
   */
  declare level_box: Box;

  constructor() {
    super();
    // The keys are the `runtime` names used in the tree, which is how `head_box`, `vip_box` and
    // the counting labels get their own classes instead of the plain node type.
    this.createView(BattleSceneUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
      [ScrollNumber.RUNTIME]: ScrollNumber,
    });
  }
}
