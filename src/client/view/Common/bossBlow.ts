import { Ease } from '../../../engine/core/Ease';
import { ColorFilter } from '../../../engine/core/Filters';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { type FightBossViewUI, HERO_REST_Y } from '../../ui/battle/FightBossViewUI';

/** The hero's lunge reaches this far below the boss's feet, and takes this long each way. */
const LUNGE_BELOW_BOSS = 200;
const LUNGE_MS = 500;
/** The bar runs to empty over this long on a kill. */
const BLOOD_FALL_MS = 500;
const RED_MS = 100;
const DAMAGE_RISE_MS = 1000;
const DAMAGE_TOP_Y = 100;
/** Where the damage number waits for the next blow. */
const DAMAGE_REST_Y = 385;
const HIT_EFFECT = 'flash/effect/effect_attack.swf';

/** The bar's share of a boss's blood left, between empty and full; empty when the full blood is not known. */
export function bossBloodShare(blood: number, full: number): number {
  if (!(full > 0) || !Number.isFinite(blood)) return 0;
  return Math.min(1, Math.max(0, blood / full));
}

/** One attack on a boss as the server told it, and what the fight's own screen shows of it. */
export interface BossBlow {
  /** The boss fell: its blood shows 0 and the bar runs to empty. */
  readonly killed: boolean;
  readonly hurt: number;
  /** What the blood label reads on a kill: "0" when not given. */
  readonly killedBlood?: string;
  /** The blow lands without the attack sound (the alliance's boss fight has none). */
  readonly quiet?: boolean;
  /** Shows the blood left after a blow that did not kill. */
  readonly showBlood: () => void;
  /** Opens the fight's result once the damage has risen. */
  readonly shown: () => void;
}

function endRed(target: Sprite): void {
  target.filters = null;
}

/**
 * A blow on a boss screen: its controls lock and the close and attack buttons hide; the hero
 * lunges below the boss's feet and, as it turns back, the blow lands: the blood falls, the attack
 * effect plays, the boss flashes red and the damage rises. Then the controls take taps again, the
 * damage hides at its resting place, the result opens and the close button shows again. The tweens
 * and the flash's timer are the screen's, so they end with it.
 */
export function playBossBlow(view: FightBossViewUI, blow: BossBlow): void {
  view.btn_start.mouseEnabled = false;
  view.hero_box.mouseEnabled = false;
  view.btn_close.visible = false;
  view.btn_start.visible = false;
  const lungeTo = view.img_boss_bg.y + LUNGE_BELOW_BOSS;
  Tween.to(
    view.img_hero_bg,
    { y: lungeTo },
    LUNGE_MS,
    Ease.backIn,
    Handler.create(view, () => {
      Tween.to(view.img_hero_bg, { y: HERO_REST_Y }, LUNGE_MS);
      landBlow(view, blow);
      if (!blow.quiet) GameSoundManage.getInstance().playSound(GameSound.BossAttack);
    }),
  );
}

function landBlow(view: FightBossViewUI, blow: BossBlow): void {
  if (blow.killed) {
    view.label_boss_hp.text = blow.killedBlood ?? '0';
    Tween.clearAll(view.bar_boss_hp);
    Tween.to(view.bar_boss_hp, { value: 0 }, BLOOD_FALL_MS);
  } else blow.showBlood();
  CommonFunc.getInstance().createEffect(HIT_EFFECT, 0, 0, view.effect);
  view.img_boss_bg.filters = [new ColorFilter(ColorFilter.RED_ONLY)];
  Engine.timer.once(RED_MS, view, endRed, [view.img_boss_bg], false);
  view.label_loss_hp.text = `-${blow.hurt}`;
  view.label_loss_hp.visible = true;
  Tween.to(
    view.label_loss_hp,
    { y: DAMAGE_TOP_Y },
    DAMAGE_RISE_MS,
    Ease.backOut,
    Handler.create(view, () => {
      view.btn_start.mouseEnabled = true;
      view.hero_box.mouseEnabled = true;
      view.label_loss_hp.y = DAMAGE_REST_Y;
      view.label_loss_hp.visible = false;
      blow.shown();
      view.btn_close.visible = true;
    }),
  );
}
