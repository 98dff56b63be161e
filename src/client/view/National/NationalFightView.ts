import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { NationalFightViewUI } from '../../ui/national/NationalFightViewUI';
import { NationalMsgCell } from './NationalMsgCell';
import type { NationalFightResult, NationalFightSide } from './NationalProtocol';
import { drawFigure, FIGHT_FIGURE, rankName, titleName } from './nationalFigures';

/** How long the result box waits for a tap before the dialogue ends by itself. */
const RESULT_TIMEOUT_MS = 10_000;
/** Each line slides in over this time, the next one after it. */
const LINE_MS = 800;
/** Where a line comes to rest, and where the player's, the occupant's and the verdict's start. */
const LINE_X = 47;
const PLAYER_FROM = -900;
const OCCUPANT_FROM = 900;
const VERDICT_FROM = -880;
const LINE_TOP = 10;
const LINE_HEIGHT = 52;
/** The blanks before the verdict. */
const VERDICT_GAP = '   ';

const LANG_RULES = 1376;
const LANG_LOST = 1377;
const LANG_WON = 1378;
const LANG_VICTORY = 1379;
const LANG_DEFEAT = 1380;

const PLAYER = 1;
const OCCUPANT = 2;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * A suppression told as a dialogue: the two officials face to face, their exchange one line
 * after another (the player first, then the occupant, in turn), the verdict, and then the result
 * box. A tap on the box once it stands, or ten seconds, ends the dialogue and hands the outcome
 * to the room screen (which plays the kick after a win, or fetches the room after a loss). It
 * cannot be closed before its box stands.
 */
export class NationalFightView extends NationalFightViewUI {
  data: NationalFightResult | null = null;
  /** The language ids of the exchange, in speaking order. */
  talk: readonly number[] = [];
  /** Who speaks next: 1 the player, 2 the occupant. */
  msg_type = PLAYER;
  msg_list: NationalMsgCell[] = [];
  /** 1 once the verdict line is on. */
  last_status = 0;

  constructor() {
    super();
    this.label_1.text = lang(LANG_RULES);
    this.BoxResult.visible = false;
  }

  updata(fight: NationalFightResult): void {
    this.data = fight;
    const won = fight.result === 1;
    const row = DataManage.getInstance().getNationalData(fight.self.level);
    if (won) {
      this.talk = (fight.self.level === fight.enemy.level ? row?.talk1 : row?.talk2) ?? [];
      this.result_bg.skin = 'ui/national/result_1.png';
      this.result_bg.pos(126, -38);
      this.title_img.skin = 'ui/national/15.png';
      this.label_dec.text = lang(LANG_WON);
    } else {
      this.talk = row?.talk3 ?? [];
      this.result_bg.skin = 'ui/national/result_2.png';
      this.result_bg.pos(57, 152);
      this.title_img.skin = 'ui/national/16.png';
      this.label_dec.text = lang(LANG_LOST);
    }
    this.drawSide(fight.self, 'my');
    this.drawSide(fight.enemy, 'enemy');
    gameLog(`national: suppression ${won ? 'won' : 'lost'} at seat ${fight.idx}, ${this.talk.length} lines`);
    this.nextLine();
  }

  private drawSide(side: NationalFightSide, prefix: 'my' | 'enemy'): void {
    const mine = prefix === 'my';
    (mine ? this.my_label_name : this.enemy_label_name).text = side.nickname;
    (mine ? this.my_label_lv : this.enemy_label_lv).text = rankName(side.level);
    const parts = mine
      ? { head: this.my_player_head, clothes: this.my_player_clothes, mask: this.my_mask_sp }
      : { head: this.enemy_player_head, clothes: this.enemy_player_clothes, mask: this.enemy_mask_sp };
    drawFigure(parts, side, side.sex, FIGHT_FIGURE);
  }

  /** The next line of the exchange, or the verdict once the list is used up (or ends early). */
  private nextLine(): void {
    const fight = this.data;
    if (!fight) return;
    const k = this.msg_list.length;
    const id = this.talk[k];
    if (id) {
      const speaker = this.msg_type === PLAYER ? fight.self : fight.enemy;
      const side = this.msg_type;
      this.msg_type = side === PLAYER ? OCCUPANT : PLAYER;
      const dec = fillPlaceholders(lang(id), ['%s', titleName(speaker)], ['$s', speaker.exp]);
      this.slideIn(
        { nickname: speaker.nickname, dec },
        side,
        side === PLAYER ? PLAYER_FROM : OCCUPANT_FROM,
        this.nextLine,
      );
      return;
    }
    const won = fight.result === 1;
    const dec = VERDICT_GAP + lang(won ? LANG_VICTORY : LANG_DEFEAT);
    this.last_status = 1;
    this.slideIn({ nickname: fight.self.nickname, dec }, won ? PLAYER : OCCUPANT, VERDICT_FROM, this.showResult);
  }

  private slideIn(line: { nickname: string; dec: string }, side: number, fromX: number, then: () => void): void {
    const cell = new NationalMsgCell();
    cell.updatatwo(line, side);
    cell.pos(fromX, this.img_msg_bg.y + LINE_TOP + LINE_HEIGHT * this.msg_list.length);
    this.msg_list.push(cell);
    this.addChildAt(cell, this.getChildIndex(this.BoxResult));
    Tween.to(cell, { x: LINE_X }, LINE_MS, Ease.linearNone, Handler.create(this, then));
  }

  /** The result box pops up; from then on a tap on it, or the time-out, ends the dialogue. */
  private showResult(): void {
    this.BoxResult.visible = true;
    EffectUtils.centerPopup(
      this.BoxResult,
      Handler.create(this, () => {
        this.BoxResult.on('click', this, this.onBtnCloseClick);
        Engine.timer.once(RESULT_TIMEOUT_MS, this, this.onBtnCloseClick);
      }),
    );
  }

  /** The dialogue ends once, by a tap or by the time-out, whichever comes first. */
  onBtnCloseClick(): void {
    if (!beginClose(this)) return;
    Engine.timer.clear(this, this.onBtnCloseClick);
    this.BoxResult.off('click', this, this.onBtnCloseClick);
    const fight = this.data;
    if (fight) callOpenScreen(screens.NationalInfoView, (room) => room.playFightResultEffect(fight.result, fight.idx));
    this.destroy();
  }
}
