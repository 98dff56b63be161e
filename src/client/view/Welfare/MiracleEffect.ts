import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { miracleEffectUI } from '../../ui/miracle/miracleEffectUI';
import { closePopup } from '../Common/popup';

/** The timeline, in ms from `init`: banner in, the word, the icon, the hold, the fade. */
const BANNER_MS = 300;
const WORD_AT = 300;
const ICON_AT = 700;
const HOLD_AT = 1100;
const HOLD_MS = 3000;
const FADE_MS = 500;
/** A picture grows to 2 in 300 ms, then settles at 1.2 in 100 ms. */
const GROW_MS = 300;
const SETTLE_MS = 100;

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;

/**
 * The miracle announcement, opened on every push 999 and by fishing's extra catch: each call adds
 * one, which runs its own timeline and removes itself 4600 ms after its start. A kind without a
 * miracle row shows no icon and runs its timeline all the same.
 */
export class MiracleEffect extends miracleEffectUI {
  callBackFun: Handler | null = null;

  init(data: unknown, callBackFun?: Handler | null): void {
    this.callBackFun = callBackFun ?? null;
    const type = record(data)?.type;
    gameLog(`miracle: kind ${String(type)} announced`);
    if (type !== undefined) {
      const row = DataManage.getInstance().getMiracleData(Number(type));
      this.lucky_icon.skin = row ? (DataManage.getInstance().getResource(row.lucky_icon) ?? '') : '';
    }
    Tween.to(this.miracle_line, { x: 0 }, BANNER_MS, Ease.linearNone);
    Engine.timer.once(WORD_AT, this, this.popWord);
    Engine.timer.once(ICON_AT, this, this.popIcon);
    // Held from the end of the pops on; counted from the start, so no frame is lost in between.
    Engine.timer.once(HOLD_AT + HOLD_MS, this, this.close);
  }

  private popWord(): void {
    this.pop(this.miracle_img);
  }

  private popIcon(): void {
    this.pop(this.lucky_icon);
  }

  private pop(picture: Sprite): void {
    picture.visible = true;
    Tween.to(
      picture,
      { scaleX: 2, scaleY: 2 },
      GROW_MS,
      Ease.linearNone,
      Handler.create(this, () => Tween.to(picture, { scaleX: 1.2, scaleY: 1.2 }, SETTLE_MS, Ease.linearNone)),
    );
  }

  /** Fades out and goes; the callback runs as it goes. */
  close(): void {
    closePopup(
      this,
      { box: this },
      () => {
        const done = this.callBackFun;
        this.callBackFun = null;
        done?.run();
      },
      { exit: { fadeMs: FADE_MS } },
    );
  }
}
