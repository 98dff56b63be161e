/*
 * Builds the full-stage layout for choosing heroes and troops, with a second full-stage box for
 * bond details on top. Small helpers produce the repeated sort buttons and totals, and the static
 * tree fixes their stacking before `createView` makes the controls. Sorting, slider values and
 * popup contents are left to the screen that uses the fields. The sort mask and the bond box start
 * hidden, so that screen also has to show and hide them.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { HSlider } from '../../../engine/ui/HSlider';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, label, lightLabel, pic, richText, WORLD_CITY_CLASSES } from './worldCityNodes';

/** A sort button of the menu: folded under the sort button, with its caption. */
const sortButton = (i: number, caption: string): UINode => ({
  type: 'Button',
  props: { var: `btn_${i}`, skin: 'ui/worldCity/btn_sort.png', stateNum: 1, x: 620, y: 530, width: 140, height: 56 },
  child: [lightLabel(caption, 0, 0, 140, 56, 24, { align: 'center' })],
});

/**
 * Yields two sibling nodes, so callers spread the result into a child list. The number starts 46
 * after the icon's left edge, 6 past its 40 width: for x 150 the icon covers 150 to 190 and the
 * text starts at 196.
 */
const total = (name: string, icon: string, x: number): UINode[] => [
  pic(`ui/worldCity/icon_${icon}.png`, x, 160, 40, 40),
  label(name, x + 46, 160, 120, 40, 26, { color: '#ffffff' }),
];

/**
 * The expedition set-up: the picked heroes' four totals and their bonds, the count of heroes
 * sent, the sort menu, the grid of the heroes allowed, the player's soldiers and grain, the troop
 * slider with its count and grain cost, and the fight button. The bond popup covers the whole
 * stage when shown. The tutorial's fixed holes lie on the grid's first cells, the slider and the
 * fight button, so those keep their places.
 */
export class WorldCityGoFightViewUI extends View {
  /**
   * Order in the child lists decides what covers what. The four sort buttons and `btn_sort` share
   * the place 620, 530, and `btn_sort` comes last, so it hides the folded ones. `img_sort_mask`
   * must stay before all five and after the other controls; moved later, it would cover the menu
   * it serves. `BoxFetter` follows `BoxPanel` so that it lies over the whole set-up.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      pic('ui/common/blank.png', 0, 0, 900, 1600, { mouseEnabled: true }),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          pic('ui/worldCity/bg3.png', 100, 80, 700, 1260),
          pic('ui/worldCity/title_go_fight.png', 330, 90, 240, 60),
          button('btn_close', '', 720, 90, 80, 80, 'ui/common/btn_close.png'),
          ...total('label_force', 'force', 150),
          ...total('label_pol', 'pol', 310),
          ...total('label_biz', 'biz', 470),
          ...total('label_agro', 'agro', 630),
          label('label_heroNum', 150, 540, 300, 56, 26, { color: '#ffffff' }),
          {
            type: 'Panel',
            props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, x: 145, y: 614, width: 617, height: 373 },
          },
          pic('ui/icon/consume/img_soldier.png', 170, 1000, 40, 40),
          label('label_my_soldier', 216, 1000, 200, 40, 24, { color: '#ffffff' }),
          pic('ui/icon/consume/img_grain.png', 480, 1000, 40, 40),
          label('label_my_lc', 526, 1000, 200, 40, 24, { color: '#ffffff' }),
          label('', 0, 1046, 900, 36, 24, { text: '-士兵选择-', align: 'center', color: '#ffffff' }),
          label('label_soldierCount', 212, 1084, 492, 36, 26, { align: 'center', color: '#ffffff' }),
          {
            type: 'HSlider',
            props: { var: 'hslider_obj', skin: 'ui/worldCity/hslider.png', x: 212, y: 1121, width: 492, height: 24 },
          },
          label('', 260, 1150, 160, 40, 24, { text: '粮草消耗：', color: '#ffffff' }),
          label('label_lc', 420, 1150, 240, 40, 24),
          button('btn_fight', 'label_1', 354, 1192, 196, 89, 'ui/worldCity/btn_green.png'),
          // The menu's mask lies over every other control of the panel and under the sort buttons.
          pic('ui/common/blank.png', 0, 0, 900, 1600, { var: 'img_sort_mask', visible: false, mouseEnabled: true }),
          sortButton(1, 'label_6'),
          sortButton(2, 'label_5'),
          sortButton(3, 'label_4'),
          sortButton(4, 'label_3'),
          {
            type: 'Button',
            props: {
              var: 'btn_sort',
              skin: 'ui/worldCity/btn_sort.png',
              stateNum: 1,
              x: 620,
              y: 530,
              width: 140,
              height: 56,
            },
            child: [lightLabel('label_current_sort', 0, 0, 140, 56, 24, { align: 'center' })],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxFetter', x: 0, y: 0, width: 900, height: 1600, visible: false, mouseEnabled: true },
        child: [
          pic('ui/common/blank.png', 0, 0, 900, 1600),
          pic('ui/worldCity/bg_big001.png', 100, 600, 700, 400),
          label('label_ftetter_name', 120, 620, 500, 50, 32),
          label('label_fetter_status', 620, 620, 160, 50, 28, { color: '#24ff00', align: 'right' }),
          richText('label_fetter_effect', 130, 690, 640, 120),
          richText('label_fetterHtml', 130, 830, 640, 120),
        ],
      },
    ],
  };

  declare BoxPanel: Box;
  declare btn_close: ButtonClickBounce;
  declare label_force: Label;
  declare label_pol: Label;
  declare label_biz: Label;
  declare label_agro: Label;
  declare label_heroNum: Label;
  /**
   * The four menu buttons are plain `Button` nodes with no `runtime`, unlike `btn_close` and
   * `btn_fight`, so they are typed as `Button`. All start folded at one spot; unfolding means
   * moving them from there.
   */
  declare btn_1: Button;
  declare btn_2: Button;
  declare btn_3: Button;
  declare btn_4: Button;
  /**
   * Caption numbers run against button numbers: `btn_1` holds `label_6`, `btn_2` holds `label_5`,
   * `btn_3` holds `label_4` and `btn_4` holds `label_3`. Setting a caption by the button's own
   * number would reach the wrong label.
   */
  declare label_6: Label;
  declare label_5: Label;
  declare label_4: Label;
  declare label_3: Label;
  declare img_sort_mask: Image;
  declare btn_sort: Button;
  declare label_current_sort: Label;
  /**
   * The node's type is `Panel`, but its `runtime` names `ScrollPanel`, which the shared class map
   * supplies. The field's type depends on that pairing. The visible area runs from y 614 to 987,
   * clear of the soldiers line at 1000.
   */
  declare hero_panel: ScrollPanel;
  declare label_my_soldier: Label;
  declare label_my_lc: Label;
  declare label_soldierCount: Label;
  /**
   * The slider shares x 212 and width 492 with `label_soldierCount`, which keeps the centred count
   * over the middle of the track. Move or resize both together.
   */
  declare hslider_obj: HSlider;
  declare label_lc: Label;
  declare btn_fight: ButtonClickBounce;
  declare label_1: Label;
  /**
   * Starts hidden and mouse-enabled over the whole 900 by 1600 stage, so once shown it lies over
   * every control of `BoxPanel`.
   */
  declare BoxFetter: Box;
  declare label_ftetter_name: Label;
  declare label_fetter_status: Label;
  declare label_fetter_effect: HTMLDivElement;
  declare label_fetterHtml: HTMLDivElement;

  constructor() {
    super();
    // The shared map has no entry for `HTMLDivElement`, which the two `richText` nodes use as
    // their type, so it is added here. The spread makes a new object and leaves the shared map
    // unchanged for the other views.
    this.createView(WorldCityGoFightViewUI.uiView, { ...WORLD_CITY_CLASSES, HTMLDivElement });
  }
}
