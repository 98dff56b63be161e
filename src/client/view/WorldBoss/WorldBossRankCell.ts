import { CommonFunc } from '../../common/CommonFunc';
import { fillPlaceholders } from '../../common/TextHelpers';
import { WorldBossRankCellUI } from '../../ui/worldboss/WorldBossRankCellUI';
import { FightType, type WorldBossRankEntry } from './WorldBossProtocol';
import { damageLine, entryBossName, lang, lineColour, OTHER_LINE } from './worldBossLines';

/** "Obtained from killing %s": the noon feed's line, before the reward's name. */
const LANG_REWARD_LINE = 1560;
/** The reward's name stands this far after the drawn end of its line. */
const NAME_GAP = 2;

/**
 * A line of the battle screen's live rank panel: during the night fight a damage line, during
 * the noon instance a reward line (who got which reward from which wave; the count is not
 * shown). The own line, found by the player's name, is coloured; a reward line's text stays white.
 */
export class WorldBossRankCell extends WorldBossRankCellUI {
  data: WorldBossRankEntry | null = null;
  show_type = 0;

  updata(data: WorldBossRankEntry, show_type: number): void {
    this.data = data;
    this.show_type = show_type;
    const colour = lineColour(data.nickname);
    this.rank_label.text = `${data.rank}.`;
    this.name_label.text = data.nickname;
    this.rank_label.color = colour;
    this.name_label.color = colour;
    if (show_type !== FightType.NOON) {
      this.hurt_label.text = damageLine(data);
      this.hurt_label.color = colour;
      this.goods_name_label.visible = false;
      return;
    }
    this.hurt_label.text = fillPlaceholders(lang(LANG_REWARD_LINE), ['%s', entryBossName(data)]);
    this.hurt_label.color = OTHER_LINE;
    const goods = this.goods_name_label;
    goods.visible = true;
    goods.x = this.hurt_label.x + this.hurt_label.textWidth + NAME_GAP;
    const f = CommonFunc.getInstance();
    const award = data.award ?? { id: 0, type: 0 };
    f.setConsumenName(goods, award.type, award.id);
    f.setQualityColor(goods, f.getConsumeQuality(award.type, award.id));
  }
}
