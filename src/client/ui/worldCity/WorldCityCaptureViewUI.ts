/*
 * Lays out a dialog whose texts, portrait and materials are all filled in later through the bound
 * fields. The frame comes from `dialog` and the button pair from `noOk`; the constructor only
 * turns the finished tree into nodes.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { dialog, label, noOk, pic, WORLD_CITY_CLASSES } from './worldCityNodes';

/**
 * Panel width. With x 70 it leaves 70 on both sides of a 900-wide page, and full-width lines use W
 * - 60 for a margin of 30 each side.
 */
const W = 760;

/**
 * Returns two nodes, so callers spread it. The value starts 6 past the 40-wide icon: at x 320 it
 * runs from 366 to 486, clear of the column at 540.
 */
const aptitude = (name: string, icon: string, x: number, y: number): UINode[] => [
  pic(`ui/worldCity/icon_${icon}.png`, x, y, 40, 40),
  label(name, x + 46, y, 120, 40, 26),
];

/**
 * The capture dialog: the captured hero's portrait and four aptitudes, the line of what winning
 * him over takes with its row of materials, his escape countdown, cancel and "win over".
 */
export class WorldCityCaptureViewUI extends View {
  static readonly uiView: UINode = dialog({ x: 70, y: 450, width: W, height: 700 }, [
    label('label_title', 30, 30, W - 60, 50, 30, { align: 'center' }),
    { type: 'Box', props: { var: 'icon', runtime: CommonIcon.RUNTIME, x: 160, y: 200 } },
    ...aptitude('label_force', 'force', 320, 120),
    ...aptitude('label_pol', 'pol', 540, 120),
    ...aptitude('label_biz', 'biz', 320, 220),
    ...aptitude('label_agro', 'agro', 540, 220),
    label('label_1', 30, 330, W - 60, 40, 26, { align: 'center' }),
    { type: 'Box', props: { var: 'BoxConsume', x: 0, y: 390, width: W, height: 40 } },
    label('label_time', 30, 460, W - 60, 40, 26, { align: 'center', color: '#ea3c1d' }),
    ...noOk('label_2', 'label_3', 560, W),
  ]);

  /**
   * pop_mask, BoxPanel, btn_no and btn_ok have no node written out in this layout, so the helpers
   * must supply them under these exact names.
   */
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare label_title: Label;
  declare icon: CommonIcon;
  declare label_force: Label;
  declare label_pol: Label;
  declare label_biz: Label;
  declare label_agro: Label;
  declare label_1: Label;
  declare BoxConsume: Box;
  declare label_time: Label;
  declare btn_no: ButtonClickBounce;
  declare label_2: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_3: Label;

  constructor() {
    super();
    // The extra entry lets the node with the CommonIcon runtime be built as that class.
    this.createView(WorldCityCaptureViewUI.uiView, { ...WORLD_CITY_CLASSES, [CommonIcon.RUNTIME]: CommonIcon });
  }
}
