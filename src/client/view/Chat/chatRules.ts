import { CommonFunc } from '../../common/CommonFunc';
import { fillPlaceholders } from '../../common/TextHelpers';
import type { UserData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';

/** The longest line, by the width of `CommonFunc.getStringLength`. */
export const INPUT_MAX = 40;

const LANG_NO_EMOJI = 155;
const LANG_EMPTY = 156;
const LANG_TOO_LONG = 157;
const LANG_RANK_NEEDED = 159;

/** The emoji pictographs a line may not hold (U+1F300 to U+1F64F). */
const EMOJI = /[\u{1F300}-\u{1F64F}]/u;
const EVERY_EMOJI = new RegExp(EMOJI.source, 'gu');

/** A refused line: the language id to float, or the text when it was filled in. */
interface ChatRefusal {
  readonly id: number;
  readonly text?: string;
}

export interface ChatLineCheck {
  /** The line with its emoji taken out, when it held some: it stays in the input. */
  readonly cleaned?: string;
  readonly refusal?: ChatRefusal;
}

/**
 * The local checks of a line before it is sent, in order: emoji (taken out), a blank line, a line
 * wider than 40, an office rank below the sending rank. The cooldown is the screen's own.
 */
export function checkChatLine(text: string, user: Pick<UserData, 'player_lv' | 'chat_lv'>): ChatLineCheck {
  if (EMOJI.test(text)) return { cleaned: text.replace(EVERY_EMOJI, ''), refusal: { id: LANG_NO_EMOJI } };
  if (text.trim() === '') return { refusal: { id: LANG_EMPTY } };
  if (CommonFunc.getInstance().getStringLength(text) > INPUT_MAX) return { refusal: { id: LANG_TOO_LONG } };
  if (user.player_lv < user.chat_lv) {
    const data = DataManage.getInstance();
    const rank = data.getPlayerLevelData(user.chat_lv);
    const name = rank ? data.getLanguageText(rank.level_name_id) : '';
    return {
      refusal: { id: LANG_RANK_NEEDED, text: fillPlaceholders(data.getLanguageText(LANG_RANK_NEEDED), ['%s', name]) },
    };
  }
  return {};
}

/**
 * The player id typed into the lookup, its leading zeros stripped once ("0" for zeros only): the
 * number compared and the digits sent are the same. Null for an empty box.
 */
export function lookupDigits(typed: string): string | null {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return null;
  return digits.replace(/^0+(?=\d)/, '');
}
