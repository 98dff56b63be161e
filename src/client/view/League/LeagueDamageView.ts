import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueDamageUI } from '../../ui/league/LeagueDamageUI';
import { LeagueDamageViewUI } from '../../ui/league/LeagueDamageViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { CMD_LEAGUE_DAMAGE, damageRankOf, type IdRequest, type LeagueDamageEntry } from './LeagueProtocol';
import { closePopup, fadeInPopup, popupGone } from './leaguePopup';
import { net } from './leagueShared';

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
    fadeInPopup(this);
  }

  requestDamageList(): void {
    const request: IdRequest = { id: this.id };
    net().sendRequest(CMD_LEAGUE_DAMAGE, request, Handler.create(this, this.onDamage));
  }

  private onDamage(serverData?: ServerMessage): void {
    if (!serverData || popupGone(this)) return;
    const { self, rank } = damageRankOf(serverData.data);
    this.img_my.visible = self !== null;
    if (self) fillLine(this, self);
    emptyRows(this.panel_damage, this.rows);
    this.rows = rank.map((e) => this.panel_damage.addChild(new LeagueDamage(e, this)));
  }

  closeView(): void {
    closePopup(this);
  }
}
