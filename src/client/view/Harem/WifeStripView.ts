import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { WifeStripViewUI } from '../../ui/harem/WifeStripViewUI';

/** The figures' and curtains' moves, and the curtain layer's fade after the left curtain. */
const MOVE_MS = 1000;
const CURTAIN_MS = 1200;
const FADE_MS = 500;
/** The speech bubble is this much wider than the line. */
const TALK_MARGIN = 60;

/**
 * The curtain scene with one wife: the figures meet while the curtains close, the curtains fade
 * and her picture, name and line appear; one click after that closes it and runs the opener's
 * callback before the scene leaves, so what the callback opens stands on the stage first.
 */
export class WifeStripView extends WifeStripViewUI {
  handler: Handler | null = null;

  constructor() {
    super();
    this.btn_close.on('click', this, this.close);
  }

  initData(wife_id: number, handler?: Handler | null): void {
    this.handler = handler ?? null;
    const data = DataManage.getInstance();
    const row = data.getWifeData(wife_id);
    if (row) {
      this.img_wife_strip.skin = data.getResource(row.wife_strip) ?? '';
      this.img_wife_name.skin = data.getResource(row.wife_name_icon) ?? '';
      this.img_wife_name.alt = this.img_wife_strip.alt = data.getLanguageText(row.wife_name_id);
      this.label_talk.text = data.getLanguageText(row.wife_talk_id);
    } else gameLog(`harem: the curtain scene has no wife ${String(wife_id)}; it plays without her`);
    this.img_talk_bg.width = this.label_talk.width + TALK_MARGIN;
    this.Boxwife.alpha = 0;
    this.Boxpassion.visible = true;
    const linear = Ease.linearNone;
    Tween.to(this.img_woman, { x: 366, y: 472 }, MOVE_MS, linear);
    Tween.to(this.img_man, { x: 114, y: 348 }, MOVE_MS, linear);
    Tween.to(this.img_curtain2, { x: 400, y: 0 }, MOVE_MS, linear);
    Tween.to(this.img_curtain1, { x: 0, y: 0 }, CURTAIN_MS, linear, Handler.create(this, this.reveal));
  }

  private reveal(): void {
    Tween.to(this.Boxpassion, { alpha: 0 }, FADE_MS, Ease.linearNone);
    Tween.to(this.img_b_l, { alpha: 0 }, FADE_MS, Ease.linearNone);
    Tween.to(this.img_b_r, { alpha: 0 }, FADE_MS, Ease.linearNone);
    Tween.to(this.Boxwife, { alpha: 1 }, FADE_MS, Ease.linearNone, Handler.create(this, this.revealed));
  }

  /** From here one click anywhere on the scene closes it. */
  private revealed(): void {
    this.Boxpassion.visible = false;
    gameLog('harem: the curtain scene is revealed');
    this.once('click', this, this.close);
  }

  /** Runs the callback once, then leaves. */
  close(): void {
    if (!beginClose(this)) return;
    const handler = this.handler;
    this.handler = null;
    handler?.run();
    this.destroy();
  }
}
