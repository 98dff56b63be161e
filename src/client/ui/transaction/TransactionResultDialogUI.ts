/*
 * Lays out the popup that ends a trade, with a winning and a losing panel in one tree and a single
 * OK button below. Both panels and the button start hidden, so the caller picks a panel, fills it
 * and shows it. The lines common to both carry equal `name`s and are looked up inside the chosen
 * box, while captions that differ have a `var` and become members of the view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popupFrame } from '../common/dialogNodes';
import { art, countingText, mirroredHalves, TRANSACTION_CLASSES, tradeText, yellowButton } from './transactionNodes';

/**
 * The lines both outcome panels hold under the same names, so one path fills whichever shows:
 * the spent caption and its counting figure, and the hidden line naming the country.
 */
function outcomeLines(spentCaption: string, cityCaption: string, cityCaptionName: string, top: number): UINode[] {
  // The figures get '' as their var and a `name` instead, since one member could not stand for two
  // nodes. The city caption has both: its own var for setting the text, and the common name for
  // showing it along with the city's value. Both city nodes sit 60 below the spent line, e.g. at
  // 180 for a top of 120.
  return [
    tradeText(spentCaption, 150, top, 220, 40, 28),
    countingText('', 370, top, 260, 40, 28, { name: 'label_costMoney' }),
    tradeText(cityCaption, 150, top + 60, 220, 40, 28, { name: cityCaptionName, visible: false }),
    tradeText('', 370, top + 60, 260, 40, 28, { name: 'label_cityName', visible: false }),
  ];
}

/** The result of a trade: one panel per outcome (both hidden at first) and the OK button under them. */
export class TransactionResultDialogUI extends View {
  /**
   * The win panel ends at y 563 and the lose panel at 40 + 484 = 524, so the button at 580 clears
   * either one. The outcome art at y -60 is 120 high, so half of it stands above its panel.
   */
  static readonly uiView: UINode = popupFrame({ x: 449, y: 800, width: 803, height: 640 }, [
    {
      type: 'Box',
      props: { var: 'box_win', x: 0, y: 0, width: 803, height: 563, visible: false },
      child: [
        ...mirroredHalves('battle_bg_win.png', 803, 563),
        art('battle_win.png', 201, -60, 400, 120),
        ...outcomeLines('label_1', 'label_2', 'label_title_cityName', 120),
        tradeText('label_3', 150, 300, 400, 40, 28, { name: 'label_point', visible: false }),
        tradeText('label_reward', 60, 410, 210, 40, 26, { visible: false }),
        { type: 'Box', props: { var: 'box_item', x: 272, y: 396, width: 500, height: 120 } },
      ],
    },
    {
      type: 'Box',
      props: { var: 'box_lose', x: 0, y: 40, width: 803, height: 484, visible: false },
      child: [
        ...mirroredHalves('battle_bg_win.png', 803, 484),
        art('battle_lose.png', 201, -60, 400, 120),
        ...outcomeLines('label_4', 'label_5', 'label_title_cityName', 140),
      ],
    },
    yellowButton('btn_ok', 'label_6', 326, 580, { visible: false }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  /**
   * Search for `label_costMoney`, `label_title_cityName` and `label_cityName` from this box or
   * from box_lose; from the whole view the names are ambiguous.
   */
  declare box_win: Box;
  declare label_1: Label;
  declare label_2: Label;
  /**
   * Also carries the name `label_point`, which the lose panel has no counterpart for.
   */
  declare label_3: Label;
  declare box_item: Box;
  declare label_reward: Label;
  declare box_lose: Box;
  declare label_4: Label;
  declare label_5: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_6: Label;

  constructor() {
    super();
    this.createView(TransactionResultDialogUI.uiView, TRANSACTION_CLASSES);
  }
}
