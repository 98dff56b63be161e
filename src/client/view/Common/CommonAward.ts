import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { numberText } from '../../common/func/NumberText';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { CommonAwardUI } from '../../ui/common/CommonAwardUI';

/** Language rows of the leading names of a floating line. */
const AWARD_LEAD = {
  VIP_EXP: 919,
  DIGGING_SCORE: 920,
  ALLIANCE_EXP: 921,
  ALLIANCE_WEALTH: 922,
  ALLIANCE_CONTRIBUTION: 923,
  TITLE: 924,
  BANDIT_SCORE: 925,
  /** "Recharge succeeded", in front of the line of a recharge. */
  RECHARGE: 926,
} as const;

/** Types whose line names the reward alone: a new hero, a new wife, a title. */
const NO_AMOUNT: readonly number[] = [6, 21, 36];
const LEAD_LANG: ReadonlyMap<number, number> = new Map([
  [10, AWARD_LEAD.VIP_EXP],
  [30, AWARD_LEAD.DIGGING_SCORE],
  [31, AWARD_LEAD.ALLIANCE_EXP],
  [32, AWARD_LEAD.ALLIANCE_WEALTH],
  [33, AWARD_LEAD.ALLIANCE_CONTRIBUTION],
  [36, AWARD_LEAD.TITLE],
  [37, AWARD_LEAD.BANDIT_SCORE],
]);
/** Types led by the name of the hero the id names (its experience). */
const HERO_LED: readonly number[] = [15, 16];
/** Types led by the name of the wife the id names (her intimacy, charm, favour). */
const WIFE_LED: readonly number[] = [17, 18, 20, 99];

const WHITE = '#ffffff';
const LOSS_RED = '#ff001e';
const ICON_SIZE = 50;
/** Half the strip's width: the text is centred on it. */
const STRIP_CENTRE = 300;
/** The icon's right edge stands this far left of the text (its width plus 10). */
const ICON_BEFORE_TEXT = 60;
const STAGE_HALF_WIDTH = 450;
const START_Y = 900;
/** The float's default rise, and its hold and fade after the rise. */
const RISE_MS = 700;
const AFTER_RISE_MS = 100 + 200;

const run = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/** The name that leads a line of this type: a fixed text, or the hero or wife the id names. */
function leadingName(type: number, id: number): string {
  const data = DataManage.getInstance();
  const fixed = LEAD_LANG.get(type);
  if (fixed !== undefined) return data.getLanguageText(fixed);
  if (HERO_LED.includes(type)) {
    const hero = data.getHeroTemplate(id);
    return hero ? data.getLanguageText(hero.name_id as number) : '';
  }
  if (WIFE_LED.includes(type)) {
    const wife = data.getWifeData(id);
    return wife ? data.getLanguageText(wife.wife_name_id as number) : '';
  }
  return '';
}

/**
 * One floating reward line: the reward's name in its quality colour with the amount gained,
 * its icon beside the text, rising from its start point and fading. Its text and icon are
 * composed once, when it is made; it is drawn from one cached picture. Language rows carry
 * colour markup on purpose and go into the line as they are.
 */
export class CommonAward extends CommonAwardUI {
  /** The icon left of the text; null in the recharge form. */
  icon: Image | null = null;

  constructor() {
    super();
    // A line floats over the screen for a second: a press on it belongs to what lies beneath.
    this.mouseEnabled = false;
  }

  /** The start point of the line's centre; 0 or nothing is the middle of the stage, 100 below centre. */
  initlocation(x?: number, y?: number): void {
    this.pos(Number(x) || STAGE_HALF_WIDTH, Number(y) || START_Y);
  }

  initData(id: number, num: number, type: number, pay = 0): void {
    const f = CommonFunc.getInstance();
    const t = Number(type);
    const grade = f.getConsumeQuality(t, id);
    const colours = f.setQualityColor(null, grade);
    const html = this.html_award;
    html.style.fontSize = 30;
    html.style.bold = true;
    html.style.align = 'center';
    html.style.stroke = 2;
    html.style.strokeColor = colours.strokeColor;
    let text = run(WHITE, leadingName(t, id)) + run(colours.color, f.setConsumenName(null, t, id));
    if (!NO_AMOUNT.includes(t)) {
      // Full digits, never the short form of icons.
      const n = Number(num);
      text += n > 0 ? run(WHITE, `+${numberText(n)}`) : run(LOSS_RED, numberText(n));
    }
    if (Number(pay) > 0) {
      html.innerHTML = run(WHITE, `${DataManage.getInstance().getLanguageText(AWARD_LEAD.RECHARGE)} `) + text;
      return;
    }
    html.innerHTML = text;
    const icon = new Image();
    icon.size(ICON_SIZE, ICON_SIZE);
    f.setConsumeIconSkin(icon, t, id);
    icon.pos(STRIP_CENTRE - html.contextWidth / 2 - ICON_BEFORE_TEXT, 0);
    this.addChild(icon);
    this.icon = icon;
  }

  /** Rises, holds 100 ms and fades in 200 ms (a 700 ms rise when no time is given), then closes. */
  showTween(delay?: number, time?: number): void {
    EffectUtils.commonAwardEffect(this, delay, time, Handler.create(this, this.close));
    // Each link of the float starts on the frame after the one before ends, so the chain's end
    // drifts by up to a frame per link; the line's own timer holds its life to the sum.
    const life = (Number(delay) || 0) + (time === undefined || time === null ? RISE_MS : Number(time)) + AFTER_RISE_MS;
    Engine.timer.once(life, this, this.close);
  }

  close(): void {
    this.destroy();
  }
}

// Made by name: the reward manager sits in the entry chunk, the line in the game's first group.
registerScreen(screens.CommonAward, CommonAward);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonAward: CommonAward;
  }
}
