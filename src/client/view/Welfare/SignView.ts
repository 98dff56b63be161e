import { Events } from '../../../engine/core/Event';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { SignViewUI } from '../../ui/sign/SignViewUI';
import { SignCell, signState } from './SignCell';
import { keptSignData, SignController } from './SignController';
import type { SignData, SignDay } from './WelfareProtocol';

/** The top-left corner of each day's cell, in list order: day 1 alone, then three rows of three. */
export const SIGN_POS: readonly (readonly [number, number])[] = [
  [294, 365],
  [13, 554],
  [294, 646],
  [575, 554],
  [13, 836],
  [294, 922],
  [575, 836],
  [13, 1118],
  [294, 1203],
  [575, 1118],
];

/** The sign-in page of the welfare hub: ten days, today's signed with a tap. */
export class SignView extends SignViewUI {
  readonly sign_pos = SIGN_POS;
  signList: SignCell[] = [];

  /** The board from a 20001 reply; days beyond the tenth position have no place and are left out. */
  initData(signData: SignData): void {
    this.removeCells();
    signData.list.slice(0, SIGN_POS.length).forEach((entry, i) => {
      const cell = new SignCell();
      cell.updata(entry, signData.day, signData.is_sign);
      const [x, y] = SIGN_POS[i]!;
      cell.pos(x, y);
      cell.on(Events.CLICK, this, this.onCellClick, [entry]);
      this.addChild(cell);
      this.signList.push(cell);
    });
  }

  /** Today is signed: its cell turns grey with the signed picture, its frames stop. */
  updata(): void {
    const today = keptSignData()?.day;
    for (const cell of this.signList) if (cell.data?.day === today) cell.showState(signState.SIGNED);
  }

  /** Only today's day, not yet signed, sends the sign-in; any other day does nothing. */
  onCellClick(data: SignDay): void {
    const signData = keptSignData();
    if (!signData || data.day !== signData.day || signData.is_sign) return;
    gameLog(`sign: signing day ${data.day}`);
    SignController.getInstance().requestSignData();
  }

  private removeCells(): void {
    for (const cell of this.signList) cell.destroy();
    this.signList = [];
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
