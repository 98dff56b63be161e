import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { DataManage } from '../../manage/DataManage';
import { HeroNobilityUpgradeResultViewUI } from '../../ui/hero/HeroNobilityUpgradeResultViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HeroCultivateController } from './HeroCultivateController';
import type { NobilityResult } from './HeroProtocol';

/** Captions: the retainer's rank, level cap, promotion reward. */
const LANG = { RANK: 1247, CAP: 1248, REWARD: 1249 } as const;
/** Fixed UI text of the level unit ("级"). */
const UI_LEVEL_UNIT = 202;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;
const COLON = '：';

interface Award {
  id: number;
  num: number;
  type: number;
}

/**
 * The result of a granted promotion: the hero's head in its new rank's frame, the rank and the
 * level cap before and after, and the rewards. Once its box has faded in, a tap anywhere closes it.
 */
export class HeroNobilityUpgradeResultView extends HeroNobilityUpgradeResultViewUI {
  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = `${d.getLanguageText(LANG.RANK)}${COLON}`;
    this.label_2.text = `${d.getLanguageText(LANG.CAP)}${COLON}`;
    this.label_3.text = `${d.getLanguageText(LANG.REWARD)}${COLON}`;
    this.btn_close.on(Events.CLICK, this, this.close);
    openPopup(
      this,
      { mask: this.pop_mask, box: this.pop_box },
      { maskMs: FADE_IN_MS, entrance: { fadeMs: FADE_IN_MS }, done: () => this.on(Events.CLICK, this, this.close) },
    );
  }

  initData(result: NobilityResult): void {
    const hero_id = Number(result.id);
    const d = DataManage.getInstance();
    const template = d.getHeroTemplate(hero_id);
    const [before, after] = ranksOf(hero_id);
    const was = d.getHeroOfficerData(before);
    const now = d.getHeroOfficerData(after);
    this.img_hero_head.skin = template ? (d.getResource(template.icon) ?? '') : '';
    this.img_iden_quality.skin = now ? (d.getResource(now.hero_img) ?? '') : '';
    this.img_iden_icon.skin = now ? (d.getResource(now.icon) ?? '') : '';
    this.label_hero_name.text = template ? d.getLanguageText(template.name_id) : '';
    const name = (rank: typeof now) => (rank ? d.getLanguageText(rank.neme_id) : '');
    const unit = GameLanguage.getInstance().getLanguage(UI_LEVEL_UNIT);
    const cap = (rank: typeof now) => (rank ? `${rank.lv}${unit}` : '');
    this.label_iden.text = `${name(was)}→${name(now)}`;
    this.label_lv.text = `${cap(was)}→${cap(now)}`;
    const fn = CommonFunc.getInstance();
    this.label_award.text = awardsOf(result.award)
      .map((a) => `${fn.setConsumenName(null, a.type, a.id)}+${a.num}`)
      .join('、');
  }

  /** Fades out once, taking no input from the start, and leaves. */
  close(): void {
    closePopup(this, { box: this }, undefined, { exit: { fadeMs: FADE_OUT_MS } });
  }
}

/**
 * The ranks before and after: from what the controller kept when it sent the promotion, so the
 * order of the hero's push and the reply does not matter. Without that (a result of another hero),
 * the cached rank is the new one and the one below it the old, never below rank 0.
 */
function ranksOf(hero_id: number): [number, number] {
  const kept = HeroCultivateController.getInstance().promotedFrom;
  if (kept && kept.hero_id === hero_id) return [kept.identity, kept.identity + 1];
  const now = Number(DataManage.getInstance().getUserHeroData(hero_id)?.identity) || 0;
  return [Math.max(0, now - 1), now];
}

function awardsOf(list: unknown): Award[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ id: Number(a.id), num: Number(a.num) || 0, type: Number(a.type) }));
}
