import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { PalaceSceneUI } from '../../ui/palace/PalaceSceneUI';
import {
  CMD_PALACE_CHAT,
  CMD_PALACE_RED_PACKET,
  type PalaceHallData,
  type PalaceHolderData,
  palaceRedPacketOf,
} from './PalaceProtocol';
import { PalaceSceneController } from './PalaceSceneController';

const LANG = {
  EDIT_HERE: 1403,
  NONE: 1101,
  SAVE: 1294,
  WORSHIP: 1404,
  COLLECT: 1406,
  MY_RANK: 1373,
  SALARY: 1405,
  YUANBAO: 4,
  CHANGED: 177,
} as const;
const VACANT_SEAT = 'ui/palace/bg_zq.png';
/** The carousel: where the holder stands, and where it leaves and enters off the page. */
const ROLE_X = 430;
const OFF_RIGHT = 1200;
const OFF_LEFT = -400;
const SLIDE_OUT_MS = 100;
const SLIDE_IN_MS = 200;
/** The arrows bob 10 px outward and back, 400 ms each way. */
const ARROW_BOB = 10;
const ARROW_BOB_MS = 400;
/** A jelly bout of the red-packet icon every 4 s, eight tweens of 200 ms; a tap pauses it 1 s. */
export const JELLY_PERIOD_MS = 4000;
const JELLY_STEP_MS = 200;
const JELLY_PAUSE_MS = 1000;
const ICON_TILT = -10;

/** The red-packet dialog, filled with the whole 19005 reply; a new one for each reply. */
const RED_PACKET_DIALOG = screens.PalaceRedPacketDialog.opens<[serverData: ServerMessage]>({
  layer: 'GAME_UI',
  lookup: 'none',
  fill: 'update',
});

/** Scales of a jelly bout's tweens k = 2 to 9: amplitude 0.2 - 0.05 floor(k / 2), squeezed one way then the other. */
const JELLY_SCALES: readonly (readonly [number, number])[] = Array.from({ length: 8 }, (_, i) => {
  const k = i + 2;
  const a = Math.round((0.2 - 0.05 * Math.floor(k / 2)) * 100) / 100;
  return k % 2 === 0 ? [1 - a, 1 + a] : [1 + a, 1 - a];
});

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const res = (id: unknown): string => (id ? (data().getResource(id as number) ?? '') : '');

/**
 * One palace hall, opened from the map with the hall's entry: the title's picture and plate, the
 * holders one at a time (the player's own speech can be edited and saved), the player's office
 * rank, the hall's salary and its collection, and the wobbling red-packet icon while the hall
 * holds a packet for the player.
 *
 * The head and the figure are single pictures: one that goes off is released, and leaving the
 * hall releases both. The arrows' bob, the carousel's slides, the stamp and the icon's jelly are
 * the hall's own and stop when it closes; a late reply then changes nothing on it.
 */
export class PalaceScene extends PalaceSceneUI {
  /** The hall as the map handed it over; a saved speech is written into it. */
  palaceData: PalaceHallData | null = null;
  player_index = 0;
  player_index_max = 0;
  /** The head and figure pictures shown now; '' for none. */
  head_res = '';
  body_res = '';

  constructor() {
    super();
    this.initUILanguage();
    EffectUtils.loopHorizontalMove(this.left_btn, ARROW_BOB_MS, -ARROW_BOB);
    EffectUtils.loopHorizontalMove(this.right_btn, ARROW_BOB_MS, ARROW_BOB);
    const level = data().userData?.player_lv ?? 0;
    const rank = data().getPlayerLevelData(level);
    this.career_label.text = `${lang(LANG.MY_RANK)}：${rank ? lang(rank.level_name_id) : ''}`;
    this.initBtnEvent();
  }

  initUILanguage(): void {
    this.say_label.prompt = lang(LANG.EDIT_HERE);
    this.name_label.text = lang(LANG.NONE);
    this.label_1.text = lang(LANG.SAVE);
    this.label_2.text = lang(LANG.WORSHIP);
    this.label_3.text = lang(LANG.COLLECT);
  }

  /** The arrows take plain clicks; the other controls are bounce controls. */
  initBtnEvent(): void {
    this.btn_close.addClickEvent(this, this.close);
    this.left_btn.on('click', this, this.onStep, [0]);
    this.right_btn.on('click', this, this.onStep, [1]);
    this.btn_save.addClickEvent(this, this.onSaveClick);
    this.orz_btn.addClickEvent(this, this.onOrzClick);
    this.box_redPacket.addClickEvent(this, this.onRedPacketClick);
  }

  // ---- Filling ----

  initData(hall: PalaceHallData, worship: boolean): void {
    this.palaceData = hall;
    if (worship) this.orzControl();
    this.box_redPacket.visible = false;
    if (hall.red_pack === 1) this.requestRedPacket(this.onHallRedPacket);
    this.salary_label.text = `${lang(LANG.SALARY)}：${hall.value}${lang(LANG.YUANBAO)}`;
    const title = data().getPalaceData(hall.id);
    this.house_img.skin = res(title?.palace_title_icon);
    this.title_img.skin = res(title?.palace_name_icon);
    this.house_img.alt = this.title_img.alt = title?.palace_name ?? '';
    this.player_index = 0;
    this.player_index_max = hall.player.length;
    const arrows = this.player_index_max > 1;
    this.left_btn.visible = arrows;
    this.right_btn.visible = arrows;
    this.drawHolder();
    gameLog(`palace: hall ${hall.id} shows ${hall.player.length} holders`);
  }

  /** Draws the holder at `player_index`, or the vacant seat. */
  drawHolder(): void {
    const hall = this.palaceData;
    if (!hall) return;
    const holder = hall.player[this.player_index];
    if (!holder) {
      this.img_player_name.visible = false;
      this.head_img.visible = false;
      this.chat_img.visible = false;
      this.Box_title.visible = false;
      this.showBody(VACANT_SEAT);
      return;
    }
    this.Box_title.visible = true;
    this.img_player_name.visible = true;
    this.head_img.visible = true;
    this.chat_img.visible = true;
    this.name_label.text = holder.nickname;
    if (this.isOwn(holder)) {
      this.say_label.editable = true;
      this.say_label.mouseEnabled = true;
      this.btn_save.visible = true;
      this.say_label.text = holder.chat;
    } else if (holder.chat === '') {
      this.chat_img.visible = false;
    } else {
      this.say_label.editable = false;
      this.say_label.mouseEnabled = false;
      this.btn_save.visible = false;
      this.say_label.text = holder.chat;
    }
    const head = data().getPlayerHeadData(holder.icon_id, holder.sex);
    this.showHead(head ? res(head.icon) : '');
    this.showBody(res(data().getPalaceData(hall.id)?.palace_people_icon));
  }

  private isOwn(holder: PalaceHolderData): boolean {
    const own = data().userData?.player_id;
    return own !== undefined && own !== null && Number(own) === holder.id;
  }

  /**
   * The new picture is set before the old one is released: the release keeps a file that an
   * image on the stage still shows, so releasing first would keep every head the hall showed.
   */
  private showHead(path: string): void {
    if (path === this.head_res) return;
    const old = this.head_res;
    this.head_res = path;
    this.head_img.skin = path;
    ResourceManage.getInstance().clearRes(old);
  }

  private showBody(path: string): void {
    if (path === this.body_res) return;
    const old = this.body_res;
    this.body_res = path;
    this.clothing_img.skin = path;
    ResourceManage.getInstance().clearRes(old);
  }

  // ---- The carousel ----

  /**
   * Direction 0 (the left arrow) brings the next holder in from the left, 1 (the right arrow)
   * the previous one in from the right. A new step stops a slide under way, and that slide no
   * longer draws.
   */
  onStep(direction: number): void {
    Tween.clearAll(this.role_box);
    const max = this.player_index_max;
    if (direction === 0) this.player_index = this.player_index + 1 >= max ? 0 : this.player_index + 1;
    else this.player_index = this.player_index - 1 < 0 ? Math.max(0, max - 1) : this.player_index - 1;
    const [out, enter] = direction === 0 ? [OFF_RIGHT, OFF_LEFT] : [OFF_LEFT, OFF_RIGHT];
    Tween.to(
      this.role_box,
      { x: out },
      SLIDE_OUT_MS,
      null,
      Handler.create(this, () => {
        this.drawHolder();
        this.role_box.x = enter;
        Tween.to(this.role_box, { x: ROLE_X }, SLIDE_IN_MS);
      }),
    );
  }

  // ---- The speech ----

  /** An empty speech sends nothing; the input holds at most 22 characters. The button reads busy until the reply. */
  onSaveClick(): void {
    const hall = this.palaceData;
    const chat = this.say_label.text;
    if (!hall || chat === '') return;
    request(CMD_PALACE_CHAT, { id: hall.id, chat }, (reply) => this.onSaveReply(chat, reply), {
      control: this.btn_save,
    });
  }

  /** The stored speech (the reply's, else the one sent) becomes the own holder's. */
  onSaveReply(sent: string, serverData?: ServerMessage): void {
    if (!serverData) return;
    GameModule.getInstance().showFlutterMessage(LANG.CHANGED);
    const stored = (serverData.data as { chat?: unknown } | null)?.chat;
    const own = this.palaceData?.player.find((h) => this.isOwn(h));
    if (own) own.chat = typeof stored === 'string' ? stored : sent;
  }

  // ---- The salary ----

  onOrzClick(): void {
    PalaceSceneController.getInstance().requestOrz();
  }

  /** The button goes and the collected stamp pops in: to 1.8 unseen, shown, to 2, settling at 1. */
  orzControl(): void {
    gameLog('palace: salary collected, the stamp shows');
    this.orz_btn.visible = false;
    const stamp = this.got_img;
    Tween.clearAll(stamp);
    const to = (s: number, ms: number, then?: () => void) =>
      Tween.to(stamp, { scaleX: s, scaleY: s }, ms, null, then ? Handler.create(this, then) : null);
    to(1.8, 100, () => {
      stamp.visible = true;
      to(2, 200, () => to(1, 100));
    });
  }

  // ---- The red packet ----

  /** The reply is for this hall only: one that comes after it began to close reaches nothing. */
  private requestRedPacket(handler: (serverData?: ServerMessage) => void): void {
    const hall = this.palaceData;
    if (!hall) return;
    request(CMD_PALACE_RED_PACKET, { id: hall.id }, (reply) => handler.call(this, reply), {
      scope: ScreenScope.of(this),
    });
  }

  /** The hall's own packet: a packet opened earlier shows its dialog at once; the icon wobbles. */
  onHallRedPacket(serverData?: ServerMessage): void {
    if (!serverData) return;
    if (palaceRedPacketOf(serverData.data)?.redStatus === 1) this.openRedPacketDialog(serverData);
    this.stopJelly();
    this.box_redPacket.scale(1, 1);
    this.box_redPacket.rotation = ICON_TILT;
    this.box_redPacket.visible = true;
    this.startJelly();
    gameLog(`palace: hall ${this.palaceData?.id} has a red packet`);
  }

  /** The jelly pauses, the packet is asked, and the jelly starts again a second later whatever the answer. */
  onRedPacketClick(): void {
    this.stopJelly();
    this.requestRedPacket(this.onIconRedPacket);
    Engine.timer.once(JELLY_PAUSE_MS, this, this.startJelly);
  }

  onIconRedPacket(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.openRedPacketDialog(serverData);
  }

  private openRedPacketDialog(serverData: ServerMessage): void {
    GameModule.getInstance().runOpener(RED_PACKET_DIALOG, [serverData]);
  }

  startJelly(): void {
    this.jellyBout();
    Engine.timer.loop(JELLY_PERIOD_MS, this, this.jellyBout);
  }

  private stopJelly(): void {
    Engine.timer.clear(this, this.startJelly);
    Engine.timer.clear(this, this.jellyBout);
    Tween.clearAll(this.box_redPacket);
  }

  private jellyBout(step = 0): void {
    const scales = JELLY_SCALES[step];
    if (!scales) return;
    Tween.to(
      this.box_redPacket,
      { scaleX: scales[0], scaleY: scales[1] },
      JELLY_STEP_MS,
      null,
      Handler.create(this, this.jellyBout, [step + 1]),
    );
  }

  // ---- Leaving ----

  /** Back to the map: the palace's group is still in, so its completion builds a new map at once. */
  close(): void {
    if (!this.closeOnly()) return;
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.PalaceRes, Handler.create(rm, rm.loadPalaceResBack));
  }

  /** Leaves without the map (the red packet's go road), its slides and timers with it; the palace's group stays. */
  closeOnly(): boolean {
    if (!beginClose(this)) return false;
    this.destroy();
    // Off the stage now, so the release is not held back by the hall's own images.
    const rm = ResourceManage.getInstance();
    rm.clearRes(this.head_res);
    rm.clearRes(this.body_res);
    this.head_res = '';
    this.body_res = '';
    gameLog('palace: hall closed');
    return true;
  }
}
