import type { EffectClip } from '../../../engine/anim/EffectClip';
import type { Sprite } from '../../../engine/core/Sprite';
import { CommonFunc } from '../../common/CommonFunc';
import { SignCellUI } from '../../ui/sign/SignCellUI';
import type { SignDay } from './WelfareProtocol';

/** A day's state: signed, signable now, not yet due. */
export const signState = { SIGNED: 1, SIGNABLE: 2, LATER: 3 } as const;

/** A day shows at most this many rewards, one per slot. */
const SLOTS = 2;
const FRAME_CLIP = 'flash/effect/frame.swf';
/** Where the signable day's two frames run, one over each reward slot. */
const FRAME_AT: readonly (readonly [number, number])[] = [
  [36, 113.5],
  [169, 113.5],
];
const STATE_SKIN: Readonly<Record<number, string>> = {
  [signState.SIGNED]: 'ui/welfare/ui_wordyq.png',
  [signState.SIGNABLE]: 'ui/welfare/ui_wordqd.png',
};

/** One day of the sign-in board. */
export class SignCell extends SignCellUI {
  data: SignDay | null = null;
  effectList: EffectClip[] = [];

  /** The day's number and rewards, and its state against the day that can be signed today. */
  updata(data: SignDay, today: number, signedToday: boolean): void {
    this.data = data;
    const twoDigits = data.day > 9;
    this.img_ten.visible = twoDigits;
    this.img_num.visible = !twoDigits;
    if (!twoDigits) this.img_num.skin = `ui/welfare/${data.day}.png`;
    const slots: Sprite[] = [this.item_0, this.item_1];
    slots.forEach((slot, i) => {
      const a = data.award[i];
      // A slot without a reward stays empty.
      slot.visible = a !== undefined && i < SLOTS;
      if (a) CommonFunc.getInstance().setCommonIconData(slot, a.id, a.num, a.type, true);
    });
    if (data.day < today) this.showState(signState.SIGNED);
    else if (data.day === today) this.showState(signedToday ? signState.SIGNED : signState.SIGNABLE);
  }

  showState(type: number): void {
    this.removeEffect();
    const skin = STATE_SKIN[type];
    this.img_state.visible = skin !== undefined;
    if (skin) this.img_state.skin = skin;
    this.gray = type === signState.SIGNED;
    if (type === signState.SIGNABLE) {
      for (const [x, y] of FRAME_AT) {
        this.effectList.push(CommonFunc.getInstance().createEffect(FRAME_CLIP, x, y, this.static_box, true));
      }
    }
  }

  removeEffect(): void {
    for (const clip of this.effectList) clip.destroy();
    this.effectList = [];
  }
}
