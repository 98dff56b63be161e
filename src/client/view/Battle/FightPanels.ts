import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import type { ChapterData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import type { FightViewUI } from '../../ui/battle/FightViewUI';
import { numText } from './FightTroops';

/** What the panels were filled from: the level row, and both sides' troops before the fight. */
export interface FightLineUp {
  wave: ChapterData | null;
  enemySoldier: number;
  playerSoldier: number;
}

/**
 * Fills the title, the picture and both panels from the player's current level row and the
 * player record. The enemy's troops are the fight's own figure when it gives one (non-zero),
 * else the level row's.
 */
export function fillFightPanels(ui: FightViewUI, fightEnemySoldier: number): FightLineUp {
  const d = DataManage.getInstance();
  const cf = CommonFunc.getInstance();
  const user = d.userData;
  const wave = d.getBattleChapterData(2);
  if (!wave)
    gameLog(`campaign: no level row for chapter ${String(user?.chapter_id)} level ${String(user?.chapter_lv_id)}`);
  const enemySoldier = fightEnemySoldier || (wave?.enemy_soldier ?? 0);
  const typeName = `${cf.getHeroSortName(wave?.type_value ?? 0)}:`;
  ui.label_chapter_name.text = `${user?.chapter_id ?? ''}.${wave ? d.getLanguageText(wave.chapter_name_id) : ''}`;
  ui.label_enemy_name.text = wave ? d.getLanguageText(wave.enemy_name_id) : '';
  ui.label_enemy_force_type.text = typeName;
  ui.label_player_force_type.text = typeName;
  ui.label_enemy_force.text = numText(wave?.enemy_force ?? 0);
  ui.label_enemy_soldier.text = numText(enemySoldier);
  ui.img_enemy_head.skin = (wave && d.getResource(wave.head_id, resName.BattleRes)) || '';
  ui.img_bg.skin = (wave?.wave_bg && d.getResource(wave.wave_bg, resName.BattleRes)) || '';
  const playerSoldier = user?.soldier ?? 0;
  ui.label_player_name.text = user?.player_name ?? '';
  ui.label_player_force.text = numText(d.getAssignUserTotalProp(cf.getPropTypestr(wave?.type_value ?? 0)));
  ui.label_player_soldier.text = numText(playerSoldier);
  const head = user ? d.getPlayerHeadData(user.head_id, user.sex) : null;
  ui.img_player_head.skin = (head && d.getResource(head.icon, resName.BattleRes)) || '';
  return { wave, enemySoldier, playerSoldier };
}
