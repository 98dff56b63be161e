import { Ease } from '../../../engine/core/Ease';
import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { screens } from '../../common/ScreenHandles';
import { findScreen, registerScreen } from '../../common/ScreenRegistry';
import { beginClose } from '../../common/ScreenScope';
import type { PlayerShowData } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { PlayerShowViewUI } from '../../ui/common/PlayerShowViewUI';

/** The show closes itself this long after opening. */
const AUTO_CLOSE_MS = 3000;
const SLIDE_MS = 500;
const BUBBLE_PADDING = 40;

/** Where head, figure and bubble stand in the figure box, by the figure worn. */
interface Placement {
  head: { scale: number; x: number; y: number };
  figure: { scale: number; x: number; y: number };
  bubbleY: number;
}
const ROBES_PLACEMENT: Placement = {
  head: { scale: 1, x: 332, y: 526 },
  figure: { scale: 1, x: 318, y: 928 },
  bubbleY: 27,
};
const TITLE_IN_PALACE_PLACEMENT: Placement = {
  head: { scale: 0.9, x: 315, y: 162 },
  figure: { scale: 1.4, x: 321, y: 1137 },
  bubbleY: -323,
};
const TITLE_PLACEMENT: Placement = {
  head: { scale: 0.9, x: 315, y: 331 },
  figure: { scale: 1.4, x: 320, y: 1302 },
  bubbleY: -158,
};

/** Over the palace hall the title figure stands higher, and its pictures stay loaded. */
const palaceOpen = (): boolean => findScreen(screens.PalaceScene) !== null;

/**
 * The short show that follows an honouring action: the named player standing with a vertical
 * name plate and a saying, while the action's rewards float up. It closes at the first tap
 * anywhere or 3000 ms after opening, whichever comes first, and only once.
 */
export class PlayerShowView extends PlayerShowViewUI {
  readonly playerData: PlayerShowData;
  /** The figure picture shown, released on closing unless the palace scene still shows it. */
  figureUrl = '';

  constructor(playerData: PlayerShowData | null | undefined) {
    super();
    this.playerData = playerData && typeof playerData === 'object' ? playerData : {};
    this.image_mask.once(Events.CLICK, this, this.closeView);
    this.showWorship(this.playerData);
    this.slideIn(this.img_b_g, 'y', 1600);
    this.slideIn(this.img_b_l, 'x', -636);
    this.slideIn(this.img_b_r, 'x', 900);
    // The wait is a tween of the figure box, so stopping the view's tweens also stops the
    // auto-close. One wait of the whole time: chained waits would each start a frame late.
    Tween.to(this.box_player, { alpha: 1 }, AUTO_CLOSE_MS, Ease.linearNone, Handler.create(this, this.closeView));
  }

  /** From `from` to where the layout places it, linearly. */
  private slideIn(img: PlayerShowViewUI['img_b_g'], key: 'x' | 'y', from: number): void {
    const to = img[key];
    img[key] = from;
    Tween.to(img, { [key]: to }, SLIDE_MS, Ease.linearNone);
  }

  showWorship(d: PlayerShowData): void {
    const data = DataManage.getInstance();
    const name = d.nickname === undefined || d.nickname === null ? '' : String(d.nickname);
    this.img_label.visible = name !== '';
    this.label_name.text = name;

    const head = data.getPlayerHeadData(d.icon_id ?? 0, d.sex ?? 1);
    this.img_player_head.skin = head ? (data.getResource(head.icon) ?? '') : '';

    const rank = data.getPlayerLevelData(d.level ?? 0);
    const robes = rank ? (data.getResource(rank.level_clothes) ?? '') : '';
    const title = Number(d.designation_id) > 0 ? data.getPalaceData(Number(d.designation_id)) : null;
    let figure = robes;
    let place = ROBES_PLACEMENT;
    if (title && Number(title.show) !== 0) {
      figure = data.getResource(title.palace_people_icon) ?? '';
      place = palaceOpen() ? TITLE_IN_PALACE_PLACEMENT : TITLE_PLACEMENT;
    }
    this.img_player_head.scale(place.head.scale, place.head.scale).pos(place.head.x, place.head.y);
    this.img_player_clothes.scale(place.figure.scale, place.figure.scale).pos(place.figure.x, place.figure.y);
    this.red_point_box.y = place.bubbleY;
    this.img_player_clothes.skin = figure;
    this.figureUrl = figure;

    this.label_tip.text = data.getLanguageText(d.say_id ?? 0);
    this.image_tip.width = this.label_tip.textWidth + BUBBLE_PADDING;

    CommonAwardManage.getInstance().initAwardData(Array.isArray(d.awards) ? d.awards : []);
  }

  /** Closes once: it goes, its tweens (the auto-close with them) stopping, and frees its figure. */
  closeView(): void {
    if (!beginClose(this)) return;
    const figure = this.figureUrl;
    this.destroy();
    // The head picture is shared with other screens and stays.
    if (figure && !palaceOpen()) ResourceManage.getInstance().clearRes(figure);
  }
}

registerScreen(screens.PlayerShowView, PlayerShowView);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    PlayerShowView: PlayerShowView;
  }
}
