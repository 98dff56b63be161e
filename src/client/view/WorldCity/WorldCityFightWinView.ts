import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { WorldCityFightWinViewUI } from '../../ui/worldCity/WorldCityFightWinViewUI';
import { openPopup } from '../Common/popup';

const LANG = { FALLEN: 686, CAPTIVE: 687, TUTORIAL_END: 688 } as const;
/** One character is typed every third frame. */
const FRAMES_A_CHARACTER = 3;
const FADE_IN_MS = 100;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/**
 * The messenger's report of a won battle: the city taken, its specialities and, when the battle
 * captured one, its defending general; after the tutorial's battle, the tutorial's farewell. The
 * text types out one character every third frame; a tap closes it only once it is complete.
 */
export class WorldCityFightWinView extends WorldCityFightWinViewUI {
  city_id = 0;
  content = '';
  private typed = 0;

  constructor() {
    super();
    this.pop_mask.on('click', this, () => {});
    openPopup(this, { box: this.BoxPanel }, { entrance: { fadeMs: FADE_IN_MS } });
  }

  initData(city_id: number, hero_id: number, guide: number): void {
    this.city_id = city_id;
    this.content = storyText(city_id, hero_id, guide);
    this.showStoryContent();
  }

  /** Character i is appended 3 × i frames after the start, the first at once; the last completes the story. */
  showStoryContent(): void {
    this.label_story_content.text = '';
    const chars = [...this.content];
    this.typed = 0;
    if (chars.length === 0) {
      this.showCompleteStory();
      return;
    }
    chars.forEach((_c, i) => {
      if (i === 0) this.typeNext();
      else Engine.timer.frameOnce(FRAMES_A_CHARACTER * i, this, this.typeNext, null, false);
    });
  }

  private typeNext(): void {
    const chars = [...this.content];
    this.typed++;
    this.label_story_content.text = chars.slice(0, this.typed).join('');
    if (this.typed >= chars.length) this.showCompleteStory();
  }

  /** The whole text shows; from now on a tap closes the story. */
  showCompleteStory(): void {
    Engine.timer.clearAll(this);
    this.label_story_content.text = this.content;
    this.BoxPanel.on('click', this, this.close);
    gameLog('world city: victory story told');
  }

  close(): void {
    beginClose(this);
    if (!this.destroyed) this.destroy();
  }
}

/** The story of a victory: the city's fall and its rewards' names, and the captive when there is one. */
function storyText(city_id: number, hero_id: number, guide: number): string {
  if (guide === 1) return lineBreaks(lang(LANG.TUTORIAL_END));
  const city = data().getWorldCityData(city_id);
  const cityName = city ? lang(city.name_id as number) : '';
  let text = fillPlaceholders(lang(LANG.FALLEN), ['%s', cityName]);
  const rewards = city ? (data().getRewardData(city.reward_id as number)?.rewards ?? []) : [];
  const names = rewards.map((r) => CommonFunc.getInstance().setConsumenName(null, Number(r.type), Number(r.id)));
  if (names.length > 0) text += `${names.join(',')}.`;
  if (hero_id > 0) {
    const hero = data().getHeroTemplate(hero_id);
    text += fillPlaceholders(lang(LANG.CAPTIVE), ['%s', hero ? lang(hero.name_id as number) : '']);
  }
  return lineBreaks(text);
}

/** The texts mark a line break with a backslash and an n. */
const lineBreaks = (t: string): string => t.replace(/\\n/g, '\n');
