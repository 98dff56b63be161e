import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { NationalMsgCellUI } from '../../ui/national/NationalMsgCellUI';
import type { NationalMessage } from './NationalProtocol';

const WHITE = '#ffffff';
/**
 * The red of the lines told in red: light enough to read on the dark panels of the room log and
 * the dialogue (4.5:1 or more), where a deeper red reads on no plate but black.
 */
const RED = '#ff6b6b';
const BLUE = '#70c5d6';
/** The blanks between a name and what the name did. */
const GAP = '      ';

/** A dialogue line: who speaks and what. */
export interface DialogueLine {
  nickname: string;
  dec: string;
}

/** The texts of the room messages by type, and whether the line is drawn in red. */
const MESSAGES: Readonly<Record<number, { text: (m: NationalMessage) => string; red?: true }>> = {
  0: { text: (m) => `${lang(1388)}${m.nickname1}${GAP}${lang(1389)}` },
  1: { text: (m) => `${m.nickname1}${GAP}${lang(1390)}` },
  2: { text: (m) => `${m.nickname1}${GAP}${fillPlaceholders(lang(1391), ['%s', m.nickname2])}` },
  3: { text: (m) => `${m.nickname1}${GAP}${fillPlaceholders(lang(1392), ['%s', m.nickname2])}`, red: true },
  4: { text: (m) => `${m.nickname1}${GAP}${lang(1393)}` },
};

function lang(id: number): string {
  return DataManage.getInstance().getLanguageText(id);
}

/**
 * One line of a room's message log (numbered, with its time as received), or of a suppression
 * dialogue (the speaker's name and his line, in his side's colour).
 */
export class NationalMsgCell extends NationalMsgCellUI {
  /** Draws room message `msg` as line number `index` + 1; a message of another type shows no text. */
  updata(msg: NationalMessage, index: number): void {
    const kind = MESSAGES[msg.type];
    const colour = kind?.red ? RED : WHITE;
    this.label_idx.text = `${index + 1}.`;
    this.label_dec.text = kind ? kind.text(msg) : '';
    this.label_time.text = msg.time;
    for (const label of [this.label_idx, this.label_dec, this.label_time]) label.color = colour;
  }

  /** Draws a dialogue line: side 1 (the player) in blue, any other side in red. */
  updatatwo(line: DialogueLine, side: number): void {
    const colour = side === 1 ? BLUE : RED;
    const idx = this.label_idx;
    idx.width = 170;
    idx.x = 3;
    idx.align = 'left';
    idx.text = `${line.nickname}: `;
    this.label_dec.x = 173;
    this.label_dec.text = line.dec;
    this.label_time.visible = false;
    idx.color = colour;
    this.label_dec.color = colour;
  }

  /** Takes the cell off its parent for good. */
  removeCell(): void {
    this.destroy();
  }
}
