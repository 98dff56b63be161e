import type { Sprite } from '../../../engine/core/Sprite';
import { CommonFunc } from '../../common/CommonFunc';
import type { GridPanel } from '../../common/extend/GridPanel';
import { GameModule } from '../../common/GameModule';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import type { WorldBossRankEntry } from './WorldBossProtocol';

/** What the ranking lines share: the own line's colour, the damage line, the player card. */

/** The player's own line, and every other line. */
const OWN_LINE = '#11de32';
export const OTHER_LINE = '#ffffff';

/** "%s" the foe's name, then "%a" the damage: a line of the damage boards. */
const LANG_DAMAGE_LINE = 1558;
/** "You cannot view yourself". */
const LANG_NOT_YOURSELF = 746;

export const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** A line is the player's own when it names the player, whatever its id says. */
function isOwnLine(nickname: string): boolean {
  const own = DataManage.getInstance().userData?.player_name;
  return !!own && nickname === own;
}

/** The colour of a line of `nickname`. */
export const lineColour = (nickname: string): string => (isOwnLine(nickname) ? OWN_LINE : OTHER_LINE);

/** The foe an entry names, by the entry's own fight and foe. */
export const entryBossName = (entry: WorldBossRankEntry): string =>
  CommonFunc.getInstance().getBossName(entry.type, entry.boss_id);

export function damageLine(entry: WorldBossRankEntry): string {
  return fillPlaceholders(lang(LANG_DAMAGE_LINE), ['%s', entryBossName(entry)], ['%a', entry.hurt]);
}

/**
 * A line's press: the card of the player it names, unless that is the player (by id, not by
 * name), who is told so instead.
 */
export function openPlayerCard(id: number): void {
  const gm = GameModule.getInstance();
  const own = DataManage.getInstance().userData?.player_id;
  if (own !== undefined && Number(id) === Number(own)) gm.showFlutterMessage(LANG_NOT_YOURSELF);
  else gm.showPlayerParticularsView(Number(id));
}

/** Empties a list for a new fill: the lines still to come are cancelled, every line goes, the list shows its start. */
export function emptyLines(panel: GridPanel, lines: Sprite[]): void {
  CommonFunc.getInstance().emptyCellPanel(panel);
  for (const line of lines) line.destroy();
  lines.length = 0;
}
