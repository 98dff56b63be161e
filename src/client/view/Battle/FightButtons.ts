import { Tween } from '../../../engine/core/Tween';
import type { Button } from '../../../engine/ui/Button';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import type { FightViewUI } from '../../ui/battle/FightViewUI';
import { skipLocked } from './FightRules';

/** The tutorial step raised beside the start button. */
const GUIDE_STEP = 17;

/** The screen whose four buttons are wired: close, start, skip and one-key. */
export interface FightButtonsScreen extends FightViewUI {
  onCloseBtnClick(): void;
  onStartBtnClick(): void;
  onJumpBtnClick(): void;
  onBtnOneKeyClick(): void;
}

/** Wires the four buttons to the screen's handlers, or takes them off again (the buttons are inert while figures load). */
export function wireFightButtons(screen: FightButtonsScreen, on: boolean): void {
  const wire = on ? 'on' : 'off';
  screen.btn_close[wire]('click', screen, screen.onCloseBtnClick);
  screen.btn_start[wire]('click', screen, screen.onStartBtnClick);
  screen.btn_jump[wire]('click', screen, screen.onJumpBtnClick);
  screen.btn_onekey[wire]('click', screen, screen.onBtnOneKeyClick);
}

/**
 * Raises the tutorial's step and shows, pulsing, the one-key button to a player of the VIP level
 * that opens it, else the start button.
 */
export function showStartButton(ui: FightViewUI): void {
  GuideManage.getInstance().initGuideData(GUIDE_STEP);
  const d = DataManage.getInstance();
  const open = Number(d.getSysCfgValue('open_onekey_battle') ?? 0);
  const oneKey = open > 0 && (d.userData?.vip_lv ?? 0) >= open;
  const btn = oneKey ? ui.btn_onekey : ui.btn_start;
  btn.visible = true;
  EffectUtils.loopScale(btn, 300);
}

/** A pulsing button stops, at its own size, and hides. */
export function stopPulse(btn: Button): void {
  Tween.clearAll(btn);
  btn.scale(1, 1);
  btn.visible = false;
}

/** Skipping is locked for the player's rank and VIP level under the system settings (an unset one locks nothing). */
export function playerSkipLocked(): boolean {
  const d = DataManage.getInstance();
  const setting = (key: string): number | null => {
    const v = d.getSysCfgValue(key);
    return v === null || v === undefined || v === '' ? null : Number(v);
  };
  return skipLocked({
    player_lv: d.userData?.player_lv ?? 0,
    vip_lv: d.userData?.vip_lv ?? 0,
    chapter_level_skip: setting('chapter_level_skip'),
    chapter_vip_skip: setting('chapter_vip_skip'),
  });
}
