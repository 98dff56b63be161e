import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { WorldBossHurtRankCellUI } from '../../ui/worldboss/WorldBossHurtRankCellUI';
import { WorldBossHurtRankViewUI } from '../../ui/worldboss/WorldBossHurtRankViewUI';
import {
  CMD_WORLD_BOSS_HURT_RANK,
  type EmptyRequest,
  hurtRankOf,
  type WorldBossHurtRank,
  type WorldBossRankEntry,
} from './WorldBossProtocol';
import { damageLine, emptyLines, lang, lineColour, openPlayerCard } from './worldBossLines';

const LANG = { RANK: 1073, PLAYER_NAME: 1071, DAMAGE: 1559, NOT_LIVE: 945 } as const;
const LINE_GAP = 2;
/**
 * Its own key: the battle screen polls the same command, and a poll still unanswered must not
 * hold this board's one ask back (the wire hands the reply to the later request).
 */
const BOARD_KEY = screens.WorldBossHurtRankView.name;

/** A line of the damage ranking; the player's own, found by name, in green. */
export class WorldBossHurtRankCell extends WorldBossHurtRankCellUI {
  data: WorldBossRankEntry | null = null;

  updata(data: WorldBossRankEntry): void {
    this.data = data;
    const colour = lineColour(data.nickname);
    this.rank_label.text = `${data.rank}.`;
    this.name_label.text = data.nickname;
    this.hurt_label.text = damageLine(data);
    for (const label of [this.rank_label, this.name_label, this.hurt_label]) label.color = colour;
  }
}

/**
 * The night boss's damage ranking, opened from the killed view: it asks once as it opens and is
 * not refreshed while open (its note says so). A line opens the card of the player it names. It
 * shows and leaves at once, with no effect.
 */
export class WorldBossHurtRankView extends WorldBossHurtRankViewUI {
  data: WorldBossHurtRank | null = null;
  rankList: WorldBossHurtRankCell[] = [];

  constructor() {
    super();
    this.label_1.text = lang(LANG.RANK);
    this.label_2.text = lang(LANG.PLAYER_NAME);
    this.label_3.text = lang(LANG.DAMAGE);
    this.label_4.text = lang(LANG.NOT_LIVE);
    this.btn_close.on(Events.CLICK, this, this.close);
    const panel = this.rank_panel;
    panel.openvScrollBar(true, true);
    panel.setPoint(0, 0);
    panel.setSpace(0, LINE_GAP);
    panel.setRepea(1);
    const req: EmptyRequest = {};
    request(CMD_WORLD_BOSS_HURT_RANK, req, (reply) => this.returnServerWorldBossRankDataCallBack(reply), {
      key: BOARD_KEY,
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  /** A refusal leaves the board empty and the own line hidden. */
  returnServerWorldBossRankDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const board = hurtRankOf(serverData.data);
    this.data = board;
    this.removeLines();
    for (const entry of board.list) {
      const cell = new WorldBossHurtRankCell();
      cell.updata(entry);
      cell.on(Events.CLICK, this, () => openPlayerCard(entry.id));
      this.rankList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(this.rank_panel, this.rankList);
    this.upMyRank(board.self);
  }

  private upMyRank(self: WorldBossRankEntry | null): void {
    this.my_rank.visible = !!self?.rank;
    if (!self?.rank) return;
    this.my_rank_label.text = `${self.rank}.`;
    this.my_name_label.text = self.nickname;
    this.my_hurt_label.text = damageLine(self);
  }

  private removeLines(): void {
    emptyLines(this.rank_panel, this.rankList);
  }

  close(): void {
    if (!beginClose(this)) return;
    this.removeLines();
    this.destroy();
  }
}
