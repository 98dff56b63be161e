import { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { DataManage } from '../../manage/DataManage';

type Field = 'coin' | 'diamond' | 'food' | 'soldier';
/** The user-data codes the currency labels follow, with the record's field. */
const CURRENCIES: Readonly<Record<number, Field>> = { 1: 'coin', 2: 'diamond', 3: 'food', 4: 'soldier' };
const ROLL_MS = 300;

/** The map's four currency labels, which keep the value they show so that a change rolls from it. */
export interface CurrencyLabels {
  readonly label_coin: ScrollNumber;
  readonly label_diamond: ScrollNumber;
  readonly label_food: ScrollNumber;
  readonly label_soldier: ScrollNumber;
}

const short = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/** The silver, yuanbao, grain and soldiers of the map's top bar. */
export class MapCurrencies {
  private readonly shown = new Map<ScrollNumber, number>();

  constructor(private readonly owner: CurrencyLabels) {}

  private label(field: Field): ScrollNumber {
    return {
      coin: this.owner.label_coin,
      diamond: this.owner.label_diamond,
      food: this.owner.label_food,
      soldier: this.owner.label_soldier,
    }[field];
  }

  /** Every label at once, in the short form. */
  show(): void {
    const u = DataManage.getInstance().userData;
    for (const field of Object.values(CURRENCIES)) this.roll(this.label(field), Number(u?.[field]) || 0, false);
  }

  roll(label: ScrollNumber, num: number, state = true): void {
    const from = this.shown.get(label) ?? 0;
    this.shown.set(label, num);
    if (!state) {
      label.text = short(num);
      return;
    }
    label.text = String(from);
    label.tweenTo(
      num,
      ROLL_MS,
      Handler.create(this.owner, () => {
        label.text = short(num);
      }),
    );
  }

  /** A user-data event: the label of its code rolls to the record's value; other codes change nothing. */
  follow(type: number): void {
    const field = CURRENCIES[Number(type)];
    const u = DataManage.getInstance().userData;
    if (field && u) this.roll(this.label(field), Number(u[field]) || 0);
  }
}
