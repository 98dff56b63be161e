import { Engine } from '../../../engine/Engine';
import { LoginTables } from '../../manage/LoginTables';
import { gameRandom } from './GameRandom';
import { numberText } from './NumberText';

/** Language ids of the unit words. */
const UNIT = {
  MINUTE: 1114,
  SECOND: 1115,
  HOUR: 1116,
  YEAR: 1117,
  MONTH: 1118,
  DAY_OF_MONTH: 1119,
  DAYS: 1120,
  TEN_THOUSAND: 1121,
  HUNDRED_MILLION: 1122,
} as const;

/** The text of a language id; a missing row is the empty text. */
export function lang(id: number): string {
  return LoginTables.getInstance().getLanguageText(id);
}

/** The word for a player's sex: 1 is male, anything else female. */
export function sexName(sex: number): string {
  return lang(Number(sex) === 1 ? 1133 : 1134);
}

const CH_NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Two digits at least: a leading "0" below 10. */
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A number from what a reply or a screen hands in; anything else reads as 0. */
function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function isWide(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xf900 && code <= 0xfa2d);
}

/**
 * Time, number and text formats: one way everywhere for spans, countdowns, dates, amounts with
 * Chinese units, double-width text lengths, random numbers and numerals. No state; dates and
 * hours come from the engine's wall clock in the device's time zone, random numbers from the
 * engine's random source.
 */
export class FormatFunc {
  /**
   * A span of `num` ms as hh:mm:ss (hours not wrapped at 24; "00:00:00" under a second); with
   * `type` 2 the hour, minute and second words follow the numbers in place of the colons.
   */
  getHMSTimeFormat(num: number, type?: number): string {
    const ms = amount(num);
    const h = ms < 1000 ? 0 : Math.floor(ms / 3600000);
    const m = ms < 1000 ? 0 : Math.floor((ms % 3600000) / 60000);
    const s = ms < 1000 ? 0 : Math.floor((ms % 60000) / 1000);
    if (type === 2) return `${two(h)}${lang(UNIT.HOUR)}${two(m)}${lang(UNIT.MINUTE)}${two(s)}${lang(UNIT.SECOND)}`;
    return `${two(h)}:${two(m)}:${two(s)}`;
  }

  /** Writes the days, hours, minutes and seconds of a span of ms into the label, every unit shown. */
  createCountDown(time_stamp: number, countDown_label: { text: string } | null | undefined): void {
    if (!countDown_label) return;
    // Screens stop their countdowns at 0; a span past its end reads as 0 rather than "-1".
    const ms = Math.max(0, amount(time_stamp));
    const days = Math.trunc(ms / 86400000);
    const hours = Math.trunc(ms / 3600000) % 24;
    const minutes = Math.trunc(ms / 60000) % 60;
    const seconds = Math.trunc(ms / 1000) % 60;
    countDown_label.text =
      `${days}${lang(UNIT.DAYS)}${hours}${lang(UNIT.HOUR)}` +
      `${minutes}${lang(UNIT.MINUTE)}${seconds}${lang(UNIT.SECOND)}`;
  }

  /** The local date of an instant in seconds since the epoch: year, month and day with their words. */
  datetimeFormat(datetime: number): string {
    const d = Engine.wallClock.local(amount(datetime) * 1000);
    return `${d.year}${lang(UNIT.YEAR)}${d.month}${lang(UNIT.MONTH)}${d.day}${lang(UNIT.DAY_OF_MONTH)}`;
  }

  /** The local date followed directly by hh:mm:ss. */
  datetimeFormat2(datetime: number): string {
    const d = Engine.wallClock.local(amount(datetime) * 1000);
    return `${this.datetimeFormat(datetime)}${two(d.hours)}:${two(d.minutes)}:${two(d.seconds)}`;
  }

  /** The device's time in ms since the epoch. */
  getDateTime(): number {
    return Engine.wallClock.now();
  }

  /** The hour of the device's local time, 0 to 23. */
  getDateHours(): number {
    return Engine.wallClock.local(Engine.wallClock.now()).hours;
  }

  /**
   * An amount, shortened from 100000 on: ten-thousands cut to one decimal, and from 100000000
   * on hundred-millions cut to three decimals, each with its unit word. Never rounded.
   */
  conversionNum(value: number): string {
    const v = amount(value);
    if (v < 100000) return numberText(v);
    if (v < 100000000) return numberText(Math.floor(v / 1000) / 10) + lang(UNIT.TEN_THOUSAND);
    return numberText(Math.floor(v / 100000) / 1000) + lang(UNIT.HUNDRED_MILLION);
  }

  /**
   * An amount in two parts from 10000 on: whole ten-thousands below 100000000; from there whole
   * hundred-millions and then the rest in ten-thousands, uncut.
   */
  conversionNum2(value: number): string {
    const v = amount(value);
    if (v < 10000) return numberText(v);
    if (v < 100000000) return numberText(Math.floor(v / 10000)) + lang(UNIT.TEN_THOUSAND);
    const q = Math.floor(v / 100000000);
    return (
      numberText(q) + lang(UNIT.HUNDRED_MILLION) + numberText((v - q * 100000000) / 10000) + lang(UNIT.TEN_THOUSAND)
    );
  }

  /** The number rounded to `x` decimals (an exact half away from zero), as a number. */
  toFixed(value: number, x: number): number {
    const v = Number(value);
    if (!Number.isFinite(v)) return v;
    const digits = Math.min(100, Math.max(0, Math.trunc(Number(x) || 0)));
    return Number(v.toFixed(digits));
  }

  /** A whole number from m to n inclusive; the two ends come half as often as each value between. */
  gameRandom(m: number, n: number): number {
    return gameRandom(m, n);
  }

  /** A whole number from start to end - 1, each equally often. */
  RandInt(start: number, end: number): number {
    return start + Math.floor(Engine.random.random() * (end - start));
  }

  /** The width of a text: CJK ideographs (and compatibility ideographs) count 2, other units 1. */
  getStringLength(str: string): number {
    const s = str ?? '';
    let n = 0;
    for (let i = 0; i < s.length; i++) n += isWide(s.charCodeAt(i)) ? 2 : 1;
    return n;
  }

  /**
   * The start of the text up to the unit with which its width reaches `length`, every unit above
   * 128 counting 2 here: a cut can end one past the limit when its last unit is wide.
   */
  substrStringLength(str: string, length: number): string {
    const s = str ?? '';
    let count = 0;
    for (let i = 0; i < s.length; i++) {
      count += s.charCodeAt(i) > 128 ? 2 : 1;
      if (count >= length) return s.slice(0, i + 1);
    }
    return s;
  }

  /** The Chinese numeral of 1 to 10; the empty text for any other number. */
  getChNumStr(num: number): string {
    return Number.isInteger(num) && num >= 1 && num <= 10 ? CH_NUMERALS[num]! : '';
  }
}
