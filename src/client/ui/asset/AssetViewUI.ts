import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { popupFrame } from '../common/dialogNodes';

const text = (props: UIProps): UINode => ({
  type: 'Label',
  props: { height: 34, fontSize: 26, color: '#5a3a1e', valign: 'middle', ...props },
});

/** A button taking plain clicks (no press animation), with its caption label and the click sound. */
function plainButton(name: string, caption: string, props: UIProps, sound = true): UINode {
  const width = Number(props.width);
  const height = Number(props.height);
  const child: UINode[] = [
    text({
      var: caption,
      text: '经营',
      x: 0,
      y: 0,
      width,
      height,
      fontSize: 30,
      color: '#ffffff',
      stroke: 2,
      strokeColor: '#2b5a8a',
      align: 'center',
    }),
  ];
  if (sound) child.push({ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } });
  return { type: 'Button', props: { var: name, stateNum: 1, skin: 'ui/common/btn_blue.png', ...props }, child };
}

/** The panels' top edges in the panel box, trade, farming and recruiting. */
const PANEL_TOPS = [150, 455, 760] as const;
const PANEL_WIDTH = 688;
const PANEL_HEIGHT = 313;
/** Where each panel's kind button sits inside its panel. */
const KIND_BUTTON = { x: 464, y: 150, width: 180, height: 80 } as const;

interface KindPanel {
  kind: 'biz' | 'agro' | 'pol';
  panel: string;
  title: string;
  worker: string;
  /** The caption and value labels of the panel's figures, top to bottom. */
  rows: readonly (readonly [caption: string, value: string, valueProps?: UIProps])[];
}

function kindPanel(p: KindPanel, top: number): UINode[] {
  const rows = p.rows.flatMap(([cap, val, valueProps], i) => [
    text({ var: cap, x: 240, y: top + 80 + i * 46, width: 140 }),
    text({ var: val, x: 384, y: top + 80 + i * 46, width: 90, color: '#8a1e1e', ...valueProps }),
  ]);
  return [
    {
      type: 'Image',
      props: { var: p.panel, skin: 'ui/asset/bg_panel.png', x: 3, y: top, width: PANEL_WIDTH, height: PANEL_HEIGHT },
    },
    { type: 'Image', props: { skin: p.worker, x: 24, y: top + 40, width: 200, height: 250 } },
    text({ text: p.title, x: 240, y: top + 20, width: 200, height: 44, fontSize: 34, color: '#7a1e1e', bold: true }),
    ...rows,
    text({
      var: `label_${p.kind}_time`,
      x: 3 + KIND_BUTTON.x,
      y: top + KIND_BUTTON.y - 46,
      width: KIND_BUTTON.width,
      align: 'center',
      color: '#3b2412',
    }),
    plainButton(`btn_asset_${p.kind}`, `label_btn_${p.kind}`, {
      name: p.kind,
      x: 3 + KIND_BUTTON.x,
      y: top + KIND_BUTTON.y,
      width: KIND_BUTTON.width,
      height: KIND_BUTTON.height,
    }),
  ];
}

const PANELS: readonly KindPanel[] = [
  {
    kind: 'biz',
    panel: 'img_1',
    title: '经商',
    worker: 'ui/asset/img_biz.png',
    rows: [
      ['label_2', 'label_biz'],
      ['label_3', 'label_biz_earnings'],
    ],
  },
  {
    kind: 'agro',
    panel: 'img_2',
    title: '经农',
    worker: 'ui/asset/img_agro.png',
    rows: [
      ['label_4', 'label_agro'],
      ['label_5', 'label_agro_earnings'],
    ],
  },
  {
    kind: 'pol',
    panel: 'img_3',
    title: '招兵',
    worker: 'ui/asset/img_pol.png',
    rows: [
      ['label_6', 'label_pol'],
      ['label_7', 'label_pol_earnings'],
      ['label_8', 'label_food_expend', { color: '#e01a1a' }],
    ],
  },
];

/** A top-bar currency: its icon centred on the point the reward pictures fly to, and its counting label. */
function currency(icon: string, skin: string, label: string, x: number, y: number): UINode[] {
  return [
    { type: 'Image', props: { var: icon, skin, x, y, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5 } },
    text({ var: label, runtime: ScrollNumber.RUNTIME, x: x + 34, y: y - 17, width: 140, color: '#ffffff' }),
  ];
}

/**
 * The estate: a box sliding in from the left over a dimmed backdrop, with the player's silver,
 * grain and soldiers along its top, the trade, farming and recruiting panels (figures, count or
 * countdown and the kind's button), and at its foot the one-key button (hidden until the rank
 * opens it) or the note saying when it opens, and the close button.
 */
export class AssetViewUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1184, mouseEnabled: true }, [
    {
      type: 'Image',
      props: { skin: 'ui/asset/bg_asset.png', x: 0, y: 0, width: 694, height: 1184, sizeGrid: '60,40,60,40' },
    },
    { type: 'Image', props: { skin: 'ui/asset/bg_topbar.png', x: 20, y: 84, width: 654, height: 60 } },
    ...currency('img_icon_coin', 'ui/common/icon_coin.png', 'label_coin', 65, 114),
    ...currency('img_icon_food', 'ui/common/icon_grain.png', 'label_food', 279, 113),
    ...currency('img_icon_soldier', 'ui/common/icon_soldier.png', 'label_soldier', 504, 108),
    ...PANELS.flatMap((p, i) => kindPanel(p, PANEL_TOPS[i]!)),
    plainButton('btn_onekey', 'label_1', { x: 237, y: 1088, width: 220, height: 80, visible: false }),
    text({ var: 'label_tips', x: 0, y: 1110, width: 694, align: 'center', color: '#8a1e1e' }),
    {
      type: 'Button',
      props: { var: 'btn_close', stateNum: 1, skin: 'ui/common/btn_close.png', x: 612, y: 6, width: 76, height: 76 },
    },
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_icon_coin: Image;
  declare img_icon_food: Image;
  declare img_icon_soldier: Image;
  declare label_coin: ScrollNumber;
  declare label_food: ScrollNumber;
  declare label_soldier: ScrollNumber;
  declare img_1: Image;
  declare img_2: Image;
  declare img_3: Image;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare label_6: Label;
  declare label_7: Label;
  declare label_8: Label;
  declare label_biz: Label;
  declare label_agro: Label;
  declare label_pol: Label;
  declare label_biz_earnings: Label;
  declare label_agro_earnings: Label;
  declare label_pol_earnings: Label;
  declare label_food_expend: Label;
  declare label_biz_time: Label;
  declare label_agro_time: Label;
  declare label_pol_time: Label;
  declare btn_asset_biz: Button;
  declare btn_asset_agro: Button;
  declare btn_asset_pol: Button;
  declare label_btn_biz: Label;
  declare label_btn_agro: Label;
  declare label_btn_pol: Label;
  declare btn_onekey: Button;
  declare label_1: Label;
  declare label_tips: Label;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(AssetViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollNumber.RUNTIME]: ScrollNumber });
  }
}
