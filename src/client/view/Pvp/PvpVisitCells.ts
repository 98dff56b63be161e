/*
 * Fills the two row kinds of the visits dialog, a defence-log entry and an enemy. The view creates
 * a cell, hands `updata` the 1-based row number and the server's entry, and places the row in its
 * panel afterwards. The cell keeps the entry but sends nothing itself; the click on an enemy's
 * revenge button is wired by the view.
 */
import { PvpEnemyCellUI, PvpVisitCellUI } from '../../ui/pvp/PvpVisitViewUI';
import type { PvpEnemyEntry, PvpVisitEntry } from './PvpProtocol';
import { heroName, lang, placeIdTag, rankName, showFeat, shown, withHero } from './pvpLists';

const UI = { PROVOKED: 46, CHALLENGED: 52, HEROES: 39 };
const LANG = { BATTLE_INFO: 1462, SCORE: 1446, NUMBER: 1032, OFFICIAL_RANK: 570, POWER: 571, REVENGE: 1448 };
const LOST_SCORE = '#bb5f5f';
const KEPT_SCORE = '#5fb15c';

/** The defence-log message's lead: a provocation for `type` 1 or none, a challenge above 1. */
const visitLead = (type: unknown): number => (Number(type) > 1 ? UI.CHALLENGED : UI.PROVOKED);

export class PvpVisitCell extends PvpVisitCellUI {
  data: PvpVisitEntry | null = null;

  updata(index: number, data: PvpVisitEntry): void {
    this.data = data;
    this.label_index.text = String(index);
    this.label_name.text = shown(data.nickname);
    placeIdTag(this.label_name, this.label_id, data.id);
    showFeat(
      this.label_message,
      withHero(visitLead(data.type), heroName(data.hero_id)),
      data.num,
      withHero(UI.HEROES, ''),
    );
    this.label_tips.text = `${lang(LANG.BATTLE_INFO)}：${lang(LANG.SCORE)}`;
    this.label_score.text = shown(data.info);
    // The sign of `score` picks the colour, while the text shown comes from `info`. A score of 5
    // gives LOST_SCORE; 0, -1 or a missing score (NaN, which is not above 0) gives KEPT_SCORE.
    const colour = Number(data.score) > 0 ? LOST_SCORE : KEPT_SCORE;
    this.label_tips.color = colour;
    this.label_score.color = colour;
    this.label_time.text = shown(data.time);
  }
}

export class PvpEnemyCell extends PvpEnemyCellUI {
  idx = 0;
  data: PvpEnemyEntry | null = null;

  updata(idx: number, data: PvpEnemyEntry): void {
    this.idx = idx;
    this.data = data;
    this.label_index.text = String(idx);
    // The nickname goes into a plain text label, so markup in it shows as typed: `<b>Han</b>`
    // stays those characters.
    this.label_name.text = `${shown(data.nickname)}(${lang(LANG.NUMBER)}: ${shown(data.id)})`;
    this.label_lv.text = `${lang(LANG.OFFICIAL_RANK)}: ${rankName(data.level)}`;
    this.label_power.text = `${lang(LANG.POWER)}: ${shown(data.power)}`;
    this.label_time.text = shown(data.time);
    this.label_1.text = lang(LANG.REVENGE);
  }
}
