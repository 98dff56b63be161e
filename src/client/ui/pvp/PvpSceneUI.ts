/*
 * Builds a full-screen scene whose changing parts all exist from the start, several of them
 * hidden. Switching between states is thus a matter of setting `visible` and texts on the declared
 * members, not of adding nodes. Nothing in the layout keeps the alternatives apart: the hero,
 * `cd_box` and `BoxUse` occupy overlapping areas, so the code driving the scene has to hide one
 * when it shows another. The constructor supplies the click sound class and the rich text class
 * along with the tree.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { picture } from '../main/mainNodes';
import { plainButton, richText, yamenText } from './pvpNodes';

/**
 * The yamen hall: the paired hero standing before the bench with a speech bubble over him, the
 * cooldown bubble and the used-up box in his place when there is no hero to send, the token
 * count, the top kill notice on its board at the foot, and the buttons of the yamen's dialogs.
 * Bubbles and box are hidden in the layout; the hero too, until a state shows him.
 */
export class PvpSceneUI extends View {
  /**
   * The hero's feet are at y 1180, and at 0.8 his 900 high picture takes 720, so its top edge is
   * at 460. The speech bubble spans 360 to 430, just above him; a change to his scale or feet
   * position calls for moving the bubble too.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, cacheAs: 'bitmap' },
    child: [
      picture('ui/pvp/img_pvp_bg.jpg', 0, 0, 900, 1600),
      picture('ui/pvp/img_pvp_title.png', 300, 40, 300, 90),
      // Anchored at its feet, drawn at 0.8.
      picture('', 450, 1180, 600, 900, {
        var: 'img_hero',
        anchorX: 0.5,
        anchorY: 1,
        scaleX: 0.8,
        scaleY: 0.8,
        visible: false,
      }),
      {
        type: 'Box',
        props: { var: 'chat_box', x: 450, y: 360, width: 0, height: 70, visible: false },
        child: [
          picture('ui/pvp/img_chat_bg.png', 0, 0, 300, 70, {
            var: 'img_chat_bg',
            anchorX: 0.5,
            sizeGrid: '20,30,20,30',
          }),
          yamenText('label_chat', 0, 35, 28, { anchorX: 0.5, anchorY: 0.5, color: '#3b2412', stroke: 0 }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'cd_box', x: 250, y: 560, width: 400, height: 200, visible: false },
        child: [
          picture('ui/pvp/img_cd_bg.png', 0, 0, 400, 200),
          yamenText('label_1', 0, 40, 32, { width: 400, align: 'center' }),
          yamenText('label_2', 70, 110, 30),
          yamenText('label_cd', 180, 110, 30, { color: '#24ff00' }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxUse', x: 150, y: 560, width: 600, height: 320, visible: false },
        child: [
          picture('ui/pvp/img_use_bg.png', 0, 0, 600, 320),
          yamenText('label_use', 40, 40, 30, { width: 520, height: 140, wordWrap: true, align: 'center' }),
          plainButton('btn_use', {
            x: 200,
            y: 200,
            width: 200,
            height: 80,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_3',
          }),
        ],
      },
      yamenText('label_token', 40, 1200, 28),
      {
        type: 'Box',
        props: { var: 'notice_box', x: 0, y: 1250, width: 900, height: 200 },
        child: [
          picture('ui/pvp/img_notice_bg.png', 0, 0, 900, 200),
          yamenText('label_notice_tips', 0, 80, 30, { width: 900, align: 'center' }),
          yamenText('label_player_name', 60, 30, 28),
          richText('label_message', 60, 90, 780, 40),
          // Fixed layout text "see more".
          yamenText('btn_examine', 700, 150, 26, { text: '查看更多', color: '#5fb15c', mouseEnabled: true }),
        ],
      },
      picture('ui/pvp/btn_visit.png', 60, 1460, 120, 120, { var: 'btn_visit' }),
      picture('ui/pvp/btn_rank.png', 720, 1460, 120, 120, { var: 'btn_rank' }),
      picture('ui/pvp/btn_help.png', 40, 160, 70, 70, { var: 'btn_help' }),
      plainButton('btn_close', { x: 800, y: 30, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
    ],
  };

  declare img_hero: Image;
  /**
   * The box has no width and sits at x 450, the middle of the screen. Its picture and text are
   * anchored at their own centres, so the bubble stays centred when the picture is resized to fit
   * a longer text.
   */
  declare chat_box: Box;
  declare img_chat_bg: Image;
  declare label_chat: Label;
  /**
   * Centred by its numbers: 250 + 400 + 250 = 900. It covers y 560 to 760, inside the area of
   * `BoxUse`, which runs from 560 to 880.
   */
  declare cd_box: Box;
  declare label_1: Label;
  declare label_2: Label;
  declare label_cd: Label;
  declare BoxUse: Box;
  declare label_use: Label;
  declare btn_use: Button;
  /**
   * Caption of `btn_use`; the tree mentions it only in that button's `caption`.
   */
  declare label_3: Label;
  declare label_token: Label;
  /**
   * Visible from the start, unlike the bubbles. `label_notice_tips` at y 80 and `label_message` at
   * y 90 overlap, so at most one of them should hold text at a time.
   */
  declare notice_box: Box;
  declare label_notice_tips: Label;
  declare label_player_name: Label;
  declare label_message: HTMLDivElement;
  /**
   * A text that acts as a button, which is why its node sets `mouseEnabled` explicitly. It is a
   * `Label`, so the members of `Button` are not available on it.
   */
  declare btn_examine: Label;
  /**
   * This and the next two are plain pictures, not `Button` objects like `btn_use` and `btn_close`.
   */
  declare btn_visit: Image;
  declare btn_rank: Image;
  declare btn_help: Image;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PvpSceneUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound, HTMLDivElement });
  }
}
