import type { Sprite } from '../../../engine/core/Sprite';
import { DataManage } from '../../manage/DataManage';
import type { WorldBossViewUI } from '../../ui/worldboss/WorldBossViewUI';
import { FightType } from './WorldBossProtocol';

/** What the battle screen shows: before the foe arrives, once it has, in the battlefield, and once it is killed. */
export type WorldBossLook = 'countdown' | 'open' | 'fight' | 'killed';

const PICTURE = {
  FRONT: 'ui/worldboss/fight_front.jpg',
  BACK: 'ui/worldboss/fight_back.jpg',
  DOWN: 'ui/worldboss/fight_status_2.png',
  NOON_TITLE: 'ui/worldboss/noon_title.png',
  NIGHT_TITLE: 'ui/worldboss/boss_title1.png',
} as const;

/** The enemy army of each fight, where it stands and how wide its picture is. */
const ARMY = {
  noon: { skin: 'ui/worldboss/enemy_noon.png', x: 255, width: 325 },
  night: { skin: 'ui/worldboss/enemy_night.png', x: 85, width: 608 },
} as const;
const ARMY_Y = 659;

/** The time line: left-aligned after its caption for the countdown, centred on its own otherwise. */
const COUNTDOWN_LINE = { x: 251, width: 400, align: 'left' } as const;
const CENTRED_LINE = { x: 80, width: 740, align: 'center' } as const;

/** The time line's own texts: the foe about to arrive or arrived, and the foe killed; noon, then night. */
const LANG_ARRIVAL = { [FightType.NOON]: 1572, [FightType.NIGHT]: 1573 } as const;
const LANG_KILLED = { [FightType.NOON]: 1577, [FightType.NIGHT]: 1578 } as const;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const noon = (type: number): boolean => type === FightType.NOON;
const show = (nodes: readonly Sprite[], visible: boolean): void => {
  for (const node of nodes) node.visible = visible;
};

/**
 * Sets the scenery, titles, time line and panels of `look` for the fight `type`; the music, the
 * hero's side and the own rank line are the screen's to set. The killed view hides the rank
 * panel, the own line, the warning and every control of the fight.
 */
export function showLook(v: WorldBossViewUI, look: WorldBossLook, type: number): void {
  const field = look === 'open' || look === 'fight';
  v.image_fight_bg.skin = field ? PICTURE.BACK : PICTURE.FRONT;
  const army = noon(type) ? ARMY.noon : ARMY.night;
  v.image_fight_middle.visible = field;
  if (field) {
    v.image_fight_middle.skin = army.skin;
    v.image_fight_middle.pos(army.x, ARMY_Y);
    v.image_fight_middle.width = army.width;
  }
  v.image_fight_down.visible = field;
  if (field) v.image_fight_down.skin = PICTURE.DOWN;
  showTitle(v, look, type);
  showTimeLine(v, look, type);
  v.Box_Down.visible = look !== 'fight';
  v.btn_into.visible = look === 'open';
  show([v.img_boss_bg, v.img_hero_bg, v.bar_boss_hp, v.boss_name_box, v.box_dialogue, v.Box_Rank], look === 'fight');
  if (look !== 'fight') show([v.hero_box, v.btn_fight, v.my_rank], false);
  if (look === 'killed') v.boss_warning.visible = false;
  v.box_end.visible = look === 'killed' && type === FightType.NIGHT;
}

function showTitle(v: WorldBossViewUI, look: WorldBossLook, type: number): void {
  const skin = noon(type) ? PICTURE.NOON_TITLE : PICTURE.NIGHT_TITLE;
  if (look === 'fight') {
    show([v.img_title, v.img_title_bg, v.title_boss_eff], false);
    return;
  }
  // Once the night boss has arrived its title is the moving one, in place of the picture.
  const moving = look === 'open' && !noon(type);
  v.img_title_bg.visible = true;
  v.img_title.visible = !moving;
  v.img_title.skin = skin;
  v.title_boss_eff.visible = moving;
}

function showTimeLine(v: WorldBossViewUI, look: WorldBossLook, type: number): void {
  v.boss_time_box.visible = look !== 'fight';
  v.boss_time_dec_label.visible = look === 'countdown';
  const line = look === 'countdown' ? COUNTDOWN_LINE : CENTRED_LINE;
  const label = v.boss_time_label;
  label.x = line.x;
  label.width = line.width;
  label.align = line.align;
  const kind = noon(type) ? FightType.NOON : FightType.NIGHT;
  if (look === 'open') label.text = lang(LANG_ARRIVAL[kind]);
  if (look === 'killed') label.text = lang(LANG_KILLED[kind]);
}
