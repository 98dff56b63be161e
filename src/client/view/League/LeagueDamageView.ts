/*
 * Asks for the damage ranking of the stage with the given id and shows it as a popup. The
 * constructor writes the captions, sends the request and opens the popup, so the figures come
 * later, with the reply. The reply callback then fills the player's own line, whose labels belong
 * to the popup itself, and builds one row object for each ranking entry. Both kinds of line go
 * through the same label writer.
 */
import { Events } from '../../../engine/core/Event';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueDamageUI } from '../../ui/league/LeagueDamageUI';
import { LeagueDamageViewUI } from '../../ui/league/LeagueDamageViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { CMD_LEAGUE_DAMAGE, damageRankOf, type IdRequest, type LeagueDamageEntry } from './LeagueProtocol';
import { POPUP_OPENING, popupLook } from './leagueShared';

/**
 * Each entry holds a label, its language id and the text put after it. label_3 and label_6 both
 * read entry 1288, but only label_6 gets the colon.
 */
const CAPTIONS: readonly (readonly [keyof LeagueDamageViewUI, number, string])[] = [
  ['label_1', 1073, ''],
  ['label_2', 1071, ''],
  ['label_3', 1288, ''],
  ['label_4', 1289, ''],
  ['label_5', 1072, '：'],
  ['label_6', 1288, '：'],
  ['label_7', 1073, '：'],
  ['label_8', 1289, '：'],
];

/** The figures of a ranking line, as sent. */
function fillLine(
  v: Pick<LeagueDamageUI, 'label_rank' | 'label_name' | 'label_damage' | 'label_contribution'>,
  e: LeagueDamageEntry,
): void {
  v.label_rank.text = String(e.rank);
  v.label_name.text = e.nickname;
  v.label_damage.text = String(e.hurt);
  v.label_contribution.text = String(e.contr);
}

/** One player's line of a stage's damage ranking. */
export class LeagueDamage extends LeagueDamageUI {
  constructor(
    readonly damageData: LeagueDamageEntry,
    readonly parentView: LeagueDamageView,
  ) {
    super();
    fillLine(this, damageData);
  }
}

/** A stage's damage ranking (20529), with the player's own line when the player has a place. */
export class LeagueDamageView extends LeagueDamageViewUI {
  private rows: LeagueDamage[] = [];

  constructor(readonly id: number) {
    super();
    const d = DataManage.getInstance();
    for (const [label, lang, after] of CAPTIONS)
      (this[label] as { text: string }).text = d.getLanguageText(lang) + after;
    setUpListPanel(this.panel_damage);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestDamageList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  requestDamageList(): void {
    const asked: IdRequest = { id: this.id };
    request(CMD_LEAGUE_DAMAGE, asked, (reply) => this.onDamage(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  private onDamage(serverData?: ServerMessage): void {
    // Without data the own line and the rows stay as they are.
    if (!serverData) return;
    const { self, rank } = damageRankOf(serverData.data);
    this.img_my.visible = self !== null;
    if (self) fillLine(this, self);
    // this.rows still holds the rows of the previous reply here, so they are cleared before the
    // field takes the new ones; after the assignment the old rows could no longer be reached
    // through it.
    emptyRows(this.panel_damage, this.rows);
    this.rows = rank.map((e) => this.panel_damage.addChild(new LeagueDamage(e, this)));
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
