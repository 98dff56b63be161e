import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { WorldBossRankCellTwoUI } from '../../ui/worldboss/WorldBossRankCellTwoUI';
import { WorldBossRankViewUI } from '../../ui/worldboss/WorldBossRankViewUI';
import {
  CMD_WORLD_BOSS_KILL_RANK,
  CMD_WORLD_BOSS_SCORE_RANK,
  type EmptyRequest,
  killRankOf,
  scoreRankOf,
  type WorldBossKillEntry,
  type WorldBossScoreEntry,
  type WorldBossScoreRank,
} from './WorldBossProtocol';
import { emptyLines, lang, openPlayerCard } from './worldBossLines';

const LANG = {
  NICKNAME: 1072,
  RANK: 1073,
  SCORE: 1561,
  NOT_LIVE: 945,
  POINTS_BOARD: 1562,
  KILL_BOARD: 1563,
  PLAYER_NAME: 1071,
  SERIAL: 1564,
  KILL_TIME: 1565,
  NOT_RANKED: 1566,
  LAST_KILLER: 1567,
  NONE: 1101,
} as const;

/** The two boards. */
const BoardType = { POINTS: 1, KILLS: 2 } as const;
const BOARD_CMD = {
  [BoardType.POINTS]: CMD_WORLD_BOSS_SCORE_RANK,
  [BoardType.KILLS]: CMD_WORLD_BOSS_KILL_RANK,
} as const;
const TAB_GOLD = '#ecc011';
const TAB_WHITE = '#ffffff';
/** The lines stand 30 px into each other. */
const LINE_GAP = -30;
/** Places 1 to 3 wear a badge and the colour of grade 7 − place. */
const BADGED = 3;
const TOP_GRADE = 7;

type BoardEntry = WorldBossScoreEntry | WorldBossKillEntry;

/** A line of a board: the points board numbers it by the entry's rank, the kill board by its place in the list. */
export class WorldBossRankCellTwo extends WorldBossRankCellTwoUI {
  data: BoardEntry | null = null;
  rank_type = 0;
  idx = 0;

  updata(data: BoardEntry, rank_type: number, idx: number): void {
    this.data = data;
    this.rank_type = rank_type;
    this.idx = idx;
    const points = rank_type === BoardType.POINTS && 'score' in data;
    const order = points ? data.rank : idx;
    this.label_score.text = points ? String(data.score) : 'time' in data ? data.time : '';
    const badged = order >= 1 && order <= BADGED;
    this.img_rank.skin = badged ? `ui/common/phb_num${order}.png` : '';
    const f = CommonFunc.getInstance();
    for (const label of [this.label_name, this.label_score]) {
      if (badged) f.setQualityColor(label, TOP_GRADE - order);
      else label.color = TAB_WHITE;
    }
    this.label_rank.text = String(order);
    this.label_name.text = data.nickname;
  }
}

/**
 * The points board (20708) and the kill board (20709), on two tabs. A tab asks again on every
 * change and is taken up only when its reply comes: a refused ask leaves the tab, its list and
 * its markers as they were, and the same tab can be asked again. A line opens the card of the
 * player it names. It shows and leaves at once, with no effect.
 */
export class WorldBossRankView extends WorldBossRankViewUI {
  rankList: WorldBossRankCellTwo[] = [];
  /** The tab shown: 0 before the first reply, then 1 points or 2 kills. */
  rankType = 0;
  /** The data of the last reply. */
  rankData_server: unknown = null;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.NICKNAME)}：`;
    this.label_2.text = `${lang(LANG.RANK)}：`;
    this.label_3.text = `${lang(LANG.SCORE)}：`;
    this.label_4.text = lang(LANG.NOT_LIVE);
    this.label_5.text = lang(LANG.POINTS_BOARD);
    this.label_6.text = lang(LANG.KILL_BOARD);
    this.label_itle2.text = lang(LANG.PLAYER_NAME);
    this.btn_close.on(Events.CLICK, this, this.close);
    this.tab_1.on(Events.CLICK, this, () => this.setTabType(BoardType.POINTS));
    this.tab_2.on(Events.CLICK, this, () => this.setTabType(BoardType.KILLS));
    const panel = this.rank_panel;
    panel.openvScrollBar(true, true);
    panel.setPoint(0, 0);
    panel.setSpace(0, LINE_GAP);
    panel.setRepea(1);
  }

  initData(type: number): void {
    this.setTabType(type);
  }

  /** Asks for the board of `type` unless it is the one shown. */
  setTabType(type: number): void {
    if (type === this.rankType) return;
    if (type !== BoardType.POINTS && type !== BoardType.KILLS) return;
    const req: EmptyRequest = {};
    request(BOARD_CMD[type], req, (reply) => this.onBoard(type, reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  private onBoard(type: typeof BoardType.POINTS | typeof BoardType.KILLS, serverData?: ServerMessage): void {
    if (!serverData) {
      gameLog(`world boss: board ${type} refused; board ${this.rankType} stays`);
      return;
    }
    this.rankType = type;
    this.rankData_server = serverData.data;
    this.removeLines();
    const tab1 = type === BoardType.POINTS;
    this.label_itle1.text = lang(tab1 ? LANG.RANK : LANG.SERIAL);
    this.label_itle3.text = lang(tab1 ? LANG.SCORE : LANG.KILL_TIME);
    this.img_tab_1.visible = tab1;
    this.img_tab_2.visible = !tab1;
    this.label_5.color = tab1 ? TAB_GOLD : TAB_WHITE;
    this.label_6.color = tab1 ? TAB_WHITE : TAB_GOLD;
    let list: BoardEntry[];
    if (tab1) {
      const board = scoreRankOf(serverData.data);
      list = board.list;
      this.showOwnBox(board.self);
    } else {
      const kills = killRankOf(serverData.data);
      list = kills;
      this.showLastKiller(kills);
    }
    list.forEach((entry, i) => {
      const cell = new WorldBossRankCellTwo();
      cell.updata(entry, type, i + 1);
      cell.on(Events.CLICK, this, () => openPlayerCard(entry.id));
      this.rankList.push(cell);
    });
    CommonFunc.getInstance().setCellPos(this.rank_panel, this.rankList);
    gameLog(`world boss: board ${type} shows ${list.length} lines`);
  }

  private showOwnBox(self: WorldBossScoreRank['self']): void {
    this.my_rank.visible = true;
    this.label_kill.visible = false;
    this.label_player_name.text = DataManage.getInstance().userData?.player_name ?? '';
    this.label_score.text = String(self.score);
    this.label_player_rank.text = self.rank === 0 ? lang(LANG.NOT_RANKED) : String(self.rank);
  }

  /** The latest kill comes first. */
  private showLastKiller(kills: readonly WorldBossKillEntry[]): void {
    this.my_rank.visible = false;
    this.label_kill.visible = true;
    this.label_kill.text = `${lang(LANG.LAST_KILLER)}:  ${kills[0]?.nickname ?? lang(LANG.NONE)}`;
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
