/*
 * Assembles the settings dialog from small node helpers, wraps the nodes with `popupFrame` and
 * builds the result in the constructor. Captions have no text in the tree, and both switches start
 * at frame 0, so the code that opens the dialog has to fill in the texts and the saved sound
 * states through the declared fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Clip } from '../../../engine/ui/Clip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';

/**
 * The caller's `props` are spread last, so they override the defaults here, as the darker colour
 * of the server name and version does.
 */
const label = (name: string, x: number, y: number, props?: UIProps): UINode => ({
  type: 'Label',
  props: { var: name, x, y, height: 34, fontSize: 28, color: '#5a3a12', ...props },
});

/**
 * Starts at x 0 and takes the full 796 px of the dialog, so centred text lands in its middle
 * whatever its length.
 */
const heading = (name: string, y: number): UINode =>
  label(name, 0, y, { width: 796, align: 'center', fontSize: 30, color: '#7a1e1e' });

/** An on-off switch: frame 0 on, frame 1 off, with the click sound. */
const onOff = (name: string, y: number): UINode => ({
  type: 'Clip',
  props: { var: name, skin: 'ui/common/Clip_onoff.png', clipY: 2, x: 520, y, width: 150, height: 60, index: 0 },
  child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
});

/** The settings dialog: account, the two sound switches, the version and the gift-code box. */
export class SetupViewUI extends View {
  /**
   * Positions of the content are relative to the 796 by 794 dialog. A switch sits 12 px above its
   * caption's y because it is taller: 258 + 30 = 288 against 270 + 17 = 287, so their middles line
   * up. The same holds for the second row.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 796, height: 794 }, [
    { type: 'Image', props: { skin: 'ui/common/bg_tanchuang.png', x: 0, y: 0, width: 796, height: 794 } },
    bounceButton('btn_close', { x: 720, y: -10, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
    heading('label_2', 60),
    label('label_3', 90, 120),
    label('label_server_name', 260, 120, { color: '#3b2412' }),
    heading('label_4', 200),
    label('label_5', 90, 270),
    onOff('Clip_BGM', 258),
    label('label_6', 90, 350),
    onOff('Clip_sound', 338),
    label('label_7', 90, 430),
    label('label_version', 260, 430, { color: '#3b2412' }),
    { type: 'Image', props: { skin: 'ui/common/bg_input.png', x: 90, y: 520, width: 616, height: 70 } },
    {
      type: 'TextInput',
      props: {
        var: 'input_cdkey',
        x: 100,
        y: 525,
        width: 596,
        height: 60,
        fontSize: 28,
        color: '#3b2412',
        align: 'center',
      },
    },
    bounceButton('btn_exchange', {
      x: 278,
      y: 630,
      width: 240,
      height: 90,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_1',
    }),
  ]);

  /**
   * No node listed in the content has this `var` or that of `pop_box`; both have to come from the
   * frame that `popupFrame` puts around it.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_2: Label;
  declare label_3: Label;
  declare label_server_name: Label;
  declare label_4: Label;
  declare label_5: Label;
  /**
   * Frame 0 means on, so a player who has switched the music off needs `index` set to 1 when the
   * dialog opens.
   */
  declare Clip_BGM: Clip;
  declare label_6: Label;
  declare Clip_sound: Clip;
  declare label_7: Label;
  declare label_version: Label;
  declare input_cdkey: TextInput;
  declare btn_exchange: ButtonClickBounce;
  /**
   * Created through the `caption` of the exchange button, which is why no label node names it.
   */
  declare label_1: Label;

  constructor() {
    super();
    // The switches name the click sound runtime themselves, so this map has to cover it as well as
    // the classes behind the dialog's buttons.
    this.createView(SetupViewUI.uiView, DIALOG_CLASSES);
  }
}
