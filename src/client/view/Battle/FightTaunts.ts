import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import type { ChapterData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import type { FightViewUI } from '../../ui/battle/FightViewUI';

/** The taunt bubble: fade in, stay, fade out. */
const TALK_FADE_MS = 1000;
const TALK_STAY_MS = 3000;

/**
 * The screen that shows the enemy's taunts. Its timers and tweens are its own (it is their
 * caller), so a skip's or a close's clearing of the screen's timers takes the pause with them;
 * each round ends by asking the screen for the next line.
 */
export interface TauntScreen extends FightViewUI {
  waveData: ChapterData | null;
  upTalkContent(): void;
}

/** A random taunt line of the level fades in, stays 3 s, fades out, and the screen is asked for the next. */
export function showTaunt(screen: TauntScreen): void {
  const ids = screen.waveData?.chat_id ?? [];
  if (ids.length === 0) return;
  const k = CommonFunc.getInstance().gameRandom(0, ids.length - 1);
  screen.label_talk.text = DataManage.getInstance().getLanguageText(ids[k]!);
  screen.img_talk_bg.visible = true;
  screen.img_talk_bg.alpha = 0;
  Tween.to(screen.img_talk_bg, { alpha: 1 }, TALK_FADE_MS, null, Handler.create(screen, onTauntShown, [screen]));
}

function onTauntShown(screen: TauntScreen): void {
  Engine.timer.once(TALK_STAY_MS, screen, hideTaunt, [screen]);
}

function hideTaunt(screen: TauntScreen): void {
  Tween.to(screen.img_talk_bg, { alpha: 0 }, TALK_FADE_MS, null, Handler.create(screen, onTauntHidden, [screen]));
}

function onTauntHidden(screen: TauntScreen): void {
  screen.img_talk_bg.visible = false;
  screen.upTalkContent();
}
