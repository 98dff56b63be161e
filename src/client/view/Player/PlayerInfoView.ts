import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { propType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { SDKManage } from '../../manage/SDKManage';
import { PlayerInfoViewUI } from '../../ui/player/PlayerInfoViewUI';
import { canPromote, chooseFigure, type FigurePlacement, headPath, placeFigure, resourcePath } from './officialFigure';
import { PlayerInfoController } from './PlayerInfoController';
import { CMD_CUT_TITLE, type DesignationData, type PlayerProfileData } from './PlayerProtocol';

/** The promotion-ready clip over the promotion button. */
const PROMOTE_READY_EFFECT = 'flash/effect/effect_circle2.swf';
/** How many title badges the page holds; titles beyond them are neither shown nor considered. */
export const TITLE_SLOTS = 15;

export const ROBES_PLACEMENT: FigurePlacement = {
  robesScale: 1,
  maskWidth: 900,
  maskHeight: 725,
  robesX: 289,
  robesY: 253,
  headScale: 1,
  headX: 303,
  headY: 312,
};
export const TITLE_PLACEMENT: FigurePlacement = {
  robesScale: 1.4,
  maskWidth: 900,
  maskHeight: 700,
  robesX: 406,
  robesY: 76,
  headScale: 0.9,
  headX: 303,
  headY: 312,
};

/** Captions and their language rows; all but `label_14` end in a full-width colon. */
const CAPTIONS: readonly (readonly [keyof PlayerInfoViewUI, number, boolean])[] = [
  ['label_1', 12, true],
  ['label_2', 14, true],
  ['label_3', 16, true],
  ['label_4', 18, true],
  ['label_5', 1032, true],
  ['label_8', 10, true],
  ['label_9', 2, true],
  ['label_10', 6, true],
  ['label_11', 8, true],
  ['label_12', 1409, true],
  ['label_13', 1410, true],
  ['label_14', 1411, false],
  ['label_15', 1412, true],
  ['label_16', 1256, true],
];
const LANG = { REMINDER: 141, SHOW_TITLE: 1413, SWITCH_TITLE: 740, CUT_TITLE: 1414, CUT_TEXT: 1415 } as const;
/** UI texts of the rename dialog's result line: a priced change, the free first change. */
const UI_RENAME = 34;
const UI_RENAME_FREE = 1001;
/** The rename is paid in yuanbao: item 3, cost type 3. */
const RENAME_ITEM = 3;
const RENAME_COST_TYPE = 3;
const TOP_TIPS_BOTH_BUTTONS = 2;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const tagOf = (img: Image): number => Number(img.tag) || 0;

/**
 * The player's profile. It reads the player state when it opens and when a reply of its own
 * family redraws it; it does not listen to the bus. The head and robes pictures are large single
 * files: each image releases the picture it stops showing, and closing releases both.
 */
export class PlayerInfoView extends PlayerInfoViewUI {
  data: PlayerProfileData | null = null;
  /** Palace id of the title displayed on the figure; 0 until one with `status` 1 is seen. */
  designation_id = 0;
  head_res = '';
  body_res = '';
  effect: EffectClip | null = null;

  constructor() {
    super();
    this.head_res = '';
    this.body_res = '';
    for (const [name, id, colon] of CAPTIONS) {
      const text = data().getLanguageText(id);
      (this[name] as { text: string }).text = colon ? `${text}：` : text;
    }
    this.btn_close.addClickEvent(this, this.close, 1);
    this.btn_upgrade.addClickEvent(this, this.onUpgradeBtnClick);
    this.btn_setup.addClickEvent(this, this.onSetupBtnClick);
    this.btn_rename.addClickEvent(this, this.onRenameBtnClick);
    this.btn_cut.addClickEvent(this, this.onBtnCutClick);
    for (const slot of this.titleSlots()) slot.on('click', this, this.onBtnTitleClick, [slot]);
    this.initData();
  }

  private titleSlots(): Image[] {
    const out: Image[] = [];
    for (let i = 0; i < TITLE_SLOTS; i++) {
      const slot = this.boxPanel.getChildByName(`img_title${i}`) as Image | null;
      if (slot) out.push(slot);
    }
    return out;
  }

  /** Keeps the 2011 data and shows the counts, badges and figure. */
  updata(profile: PlayerProfileData): void {
    this.data = profile;
    this.label_hero_num.text = String(profile.hero);
    this.label_wife_num.text = String(profile.wife);
    this.label_child_sum.text = String(profile.baby);
    this.label_love_num.text = String(profile.darling);
    this.upTitleContent();
    this.upHeadContent();
  }

  /** Everything the player state gives, and the promotion-ready clip. */
  initData(): void {
    const d = data();
    const u = d.userData;
    if (!u) return;
    this.label_name.text = u.player_name;
    const vip = d.getVipData(u.vip_lv);
    this.vip_lv.skin = vip ? resourcePath(vip.vip_name_icon) : '';
    this.officer_lv.skin = `ui/icon/quality/lv_${u.player_lv}.png`;
    this.label_id.text = String(u.player_id);
    this.label_power.text = String(d.getPlayerPower());
    this.label_force.text = String(d.getAssignUserTotalProp(propType.FORCE));
    this.label_pol.text = String(d.getAssignUserTotalProp(propType.POL));
    this.label_biz.text = String(d.getAssignUserTotalProp(propType.BIZ));
    this.label_agro.text = String(d.getAssignUserTotalProp(propType.AGRO));
    this.label_trim.text = `${d.getAssignUserTotalProp(propType.TRIM)}%`;
    this.label_exp.text = String(u.player_exp);
    this.label_coin.text = String(u.coin);
    this.label_food.text = String(u.food);
    this.label_soldier.text = String(u.soldier);
    // At the highest office the clip is left as it stands.
    if (!d.getPlayerLevelData(u.player_lv + 1)) return;
    if (canPromote(u.player_lv, u.player_exp)) {
      if (!this.effect)
        this.effect = CommonFunc.getInstance().createEffect(PROMOTE_READY_EFFECT, 0, 0, this.effect_box, true);
    } else this.destroyHeadEffect();
  }

  /**
   * The badges of the first 15 titles; the displayed one (the last with `status` 1 among them)
   * also gives the name picture.
   */
  upTitleContent(): void {
    this.img_designation.visible = false;
    const list = this.data?.designation_list ?? [];
    this.titleSlots().forEach((slot, i) => {
      const entry = list[i];
      if (!entry) {
        slot.visible = false;
        slot.tag = 0;
        return;
      }
      const palace = data().getPalaceData(entry.id);
      slot.visible = true;
      slot.tag = entry.id;
      slot.skin = palace ? resourcePath(palace.palace_designation_icon) : '';
      slot.alt = palace?.palace_name ?? '';
      if (entry.status === 1) {
        this.designation_id = entry.id;
        this.img_designation.skin = palace ? resourcePath(palace.palace_name_icon) : '';
        this.img_designation.alt = palace?.palace_name ?? '';
        this.img_designation.visible = true;
      }
    });
  }

  /** The title now displayed, after a switch: the badge bearing it gives its name picture and figure. */
  upCutTitleStatus(id: number): void {
    const slot = this.titleSlots().find((s) => tagOf(s) === id && id !== 0);
    if (!slot) return;
    this.designation_id = id;
    const palace = data().getPalaceData(id);
    this.img_designation.skin = palace ? resourcePath(palace.palace_name_icon) : '';
    this.img_designation.alt = palace?.palace_name ?? '';
    this.img_designation.visible = true;
    this.upHeadContent();
  }

  /** Head, and robes or the displayed title's figure, each releasing the picture it stops showing. */
  upHeadContent(): void {
    const u = data().userData;
    if (!u) return;
    const head = headPath(u.head_id, u.sex);
    this.img_player_head.skin = head;
    this.clearHeroHeadRes(head);
    const figure = chooseFigure(this.designation_id, u.player_lv);
    placeFigure(
      this.img_player_head,
      this.img_player_clothes,
      this.mask_sp,
      figure.mode === 'title' ? TITLE_PLACEMENT : ROBES_PLACEMENT,
    );
    this.img_player_clothes.skin = figure.skin;
    this.clearHeroBodyRes(figure.skin);
  }

  getdesignationData(id: unknown): DesignationData | null {
    const n = Number(id);
    return this.data?.designation_list.find((d) => d.id === n) ?? null;
  }

  /** A shown badge: offers to display its title. */
  onBtnTitleClick(img: Image): void {
    const held = this.getdesignationData(tagOf(img));
    if (!held) return;
    const name = data().getPalaceData(held.id)?.palace_name ?? '';
    const date = CommonFunc.getInstance().datetimeFormat(held.time);
    // The question names the title, then its end date. A text with a second place takes the
    // date there; one without gets it appended, so neither form shows a bare "%s".
    const asked = fillPlaceholders(data().getLanguageText(LANG.SHOW_TITLE), ['%s', name]);
    const tips = asked.includes('%s') ? fillPlaceholders(asked, ['%s', date]) : `${asked}${date}`;
    gm().showCommonTopTips(
      data().getLanguageText(LANG.REMINDER),
      tips,
      Handler.create(this, this.requsetServerCutTitleData, [held.id]),
      null,
      true,
      TOP_TIPS_BOTH_BUTTONS,
    );
  }

  /** No wait overlay: the page stays usable while the switch is asked; a reply after it closed changes nothing. */
  requsetServerCutTitleData(id: number): void {
    request(CMD_CUT_TITLE, { id }, (reply) => this.returnServerCutTitleDataCallBack(reply), {
      scope: ScreenScope.of(this),
    });
  }

  returnServerCutTitleDataCallBack(serverData?: { data?: unknown }): void {
    if (!serverData) return;
    const reply = serverData.data as { id?: unknown } | null;
    const id = Number(reply?.id);
    if (!Number.isFinite(id)) {
      gameLog('player: the title switch reply names no title');
      return;
    }
    gm().showFlutterMessage(LANG.SWITCH_TITLE);
    const u = data().userData;
    if (u) u.designation_id = id;
    this.upCutTitleStatus(id);
  }

  /** The rename dialog, free while the nickname has never been changed. */
  onRenameBtnClick(): void {
    const price = Number(data().getSysCfgValue('rename_cost')) || 0;
    const ui = GameLanguage.getInstance();
    const result = ui.getLanguage(this.data?.rename === 0 ? UI_RENAME_FREE : UI_RENAME);
    const ctrl = PlayerInfoController.getInstance();
    gm().showCommonRename(RENAME_ITEM, price, RENAME_COST_TYPE, result, Handler.create(ctrl, ctrl.requsetRenamee));
  }

  /** Promotion replaces the profile; closing it brings the profile back through a new 2011. */
  onUpgradeBtnClick(): void {
    this.close(0);
    gm().showPlayerUpgradeView();
  }

  /** The settings open above the profile, which stays. */
  onSetupBtnClick(): void {
    gm().showSetupView();
  }

  onBtnCutClick(): void {
    gm().showCommonTopTips(
      data().getLanguageText(LANG.CUT_TITLE),
      data().getLanguageText(LANG.CUT_TEXT),
      Handler.create(this, switchAccount),
      null,
      true,
      TOP_TIPS_BOTH_BUTTONS,
    );
  }

  /**
   * `type` 1 (the close button) shows the scene below again; 0 does not. The pictures are
   * released once the page has left the stage: a picture still shown is never freed.
   */
  close(type = 1): void {
    if (!beginClose(this)) return;
    const shown = [this.head_res, this.body_res];
    this.destroyHeadEffect();
    this.destroy();
    this.clearHeroHeadBodyRes(shown);
    if (type === 1) gm().showCurrentSceneView();
  }

  destroyHeadEffect(): void {
    this.effect?.destroy();
    this.effect = null;
  }

  /** The head shows `res` now: the picture shown before is released when it differs. */
  clearHeroHeadRes(res: string): void {
    if (this.head_res !== res) ResourceManage.getInstance().clearRes(this.head_res);
    this.head_res = res;
  }

  clearHeroBodyRes(res: string): void {
    if (this.body_res !== res) ResourceManage.getInstance().clearRes(this.body_res);
    this.body_res = res;
  }

  clearHeroHeadBodyRes(shown: readonly string[] = [this.head_res, this.body_res]): void {
    for (const url of shown) ResourceManage.getInstance().clearRes(url);
    this.head_res = '';
    this.body_res = '';
  }
}

/** OK of the switch prompt: the channel's account switch, which reloads the program. */
function switchAccount(): void {
  SDKManage.getInstance().switchUserLogin();
}
