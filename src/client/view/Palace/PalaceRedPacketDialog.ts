import { Tween } from '../../../engine/core/Tween';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { awardItemsOf } from '../../data/PlayerRecords';
import type { TaskData } from '../../data/StoryTaskRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { PalaceRedPacketDialogUI } from '../../ui/palace/PalaceRedPacketDialogUI';
import { closePopup, openPopup } from '../Common/popup';
import {
  CMD_PALACE_RED_PACKET,
  CMD_PALACE_RED_PACKET_CLAIM,
  type PalaceRedPacketData,
  palaceRedPacketOf,
} from './PalaceProtocol';

const LANG = { DESC: 1400, REWARD: 928, CLAIM: 963, GO: 1083 } as const;
/** The open packet's light turns once in 10 s, for as long as the dialog lives. */
const LIGHT_TURN_MS = 10_000;
/** The go road's kind of `disposegTaskGoModule`: the task table, not the main quest's. */
const TASK_TABLE = 2;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: unknown): string => (typeof id === 'number' && id ? data().getLanguageText(id) : '');

/**
 * One hall's red packet: closed with its seal, or open with the task it hands out, its progress,
 * its description and reward text, and the claim button (task done) or the go button. Nothing
 * answers a tap until the box has popped in (500 ms). It keeps the 19005 reply that filled it:
 * the open and claim requests send its `palaceId`.
 *
 * A claim answered after the dialog has gone still hides the hall's icon and floats the reward.
 */
export class PalaceRedPacketDialog extends PalaceRedPacketDialogUI {
  /** The whole 19005 reply; its `data` is the packet. */
  serverData: ServerMessage | null = null;
  taskData: TaskData | null = null;
  private packet: PalaceRedPacketData | null = null;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.DESC)}：`;
    this.label_2.text = `${lang(LANG.REWARD)}：`;
    this.label_3.text = lang(LANG.CLAIM);
    this.label_4.text = lang(LANG.GO);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.initBtnEvent() });
  }

  /** Once popped in: the seal and close buttons bounce, claim and go take plain clicks. */
  initBtnEvent(): void {
    this.btn_exit.addClickEvent(this, this.close);
    this.btn_open_exit.addClickEvent(this, this.close);
    this.btn_open.addClickEvent(this, this.onOpenClick);
    this.btn_get.on('click', this, this.onGetClick);
    this.btn_go.on('click', this, this.onGoClick);
  }

  /** A packet whose task the task table lacks keeps the layout's sample content. */
  update(serverData: ServerMessage): void {
    this.serverData = serverData;
    this.packet = palaceRedPacketOf(serverData.data);
    const packet = this.packet;
    this.taskData = packet ? data().getTaskData(packet.id) : null;
    const task = this.taskData;
    if (!packet || !task) return;
    this.img_taskIcon.skin = data().getResource(task.icon) ?? '';
    this.text_taskProgress.text = `${lang(task.name_id)}：(${packet.own}/${packet.need})`;
    this.text_taskDesc.text = lang(task.desc_id).replace('%s', String(packet.need));
    this.text_rewardDesc.text = lang(task.award_item_id);
    this.showFace(packet.redStatus);
    const done = packet.state === 1;
    this.btn_get.visible = done;
    this.btn_go.visible = !done;
    gameLog(
      `palace: red packet of task ${packet.id} ${packet.redStatus === 0 ? 'closed' : 'open'}, ${done ? 'done' : 'not done'}`,
    );
  }

  private showFace(redStatus: number): void {
    const open = redStatus !== 0;
    this.box_close.visible = !open;
    this.box_open.visible = open;
    Tween.clearAll(this.img_light);
    if (open) EffectUtils.loopRotation(this.img_light, 360, LIGHT_TURN_MS, true);
  }

  // ---- The buttons ----

  /** The seal reads busy until the reply, which is for this dialog only. */
  onOpenClick(): void {
    if (!this.packet) return;
    request(CMD_PALACE_RED_PACKET, { id: this.packet.palaceId, redStatus: 1 }, (reply) => this.onOpened(reply), {
      scope: ScreenScope.of(this),
      control: this.btn_open,
    });
  }

  /** Opened: the open face, already filled; the reply's data is not read. */
  onOpened(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.showFace(1);
  }

  /** The claim button reads busy until the reply; a late reply still does all of the claim. */
  onGetClick(): void {
    if (!this.packet) return;
    request(CMD_PALACE_RED_PACKET_CLAIM, { id: this.packet.palaceId }, (reply) => this.onClaimed(reply), {
      control: this.btn_get,
    });
  }

  /**
   * Claimed: the dialog goes, the hall's icon is hidden and the reward floats: the claim reply's
   * own `awards` when it brings them (what the server gave at the claim), else the packet's.
   */
  onClaimed(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.close();
    const hall = findScreen(screens.PalaceScene);
    if (hall) hall.box_redPacket.visible = false;
    const own = (serverData.data as { awards?: unknown } | null)?.awards;
    const awards = Array.isArray(own) ? awardItemsOf(own) : (this.packet?.awards ?? []);
    CommonAwardManage.getInstance().initAwardData(awards);
  }

  /**
   * Off to the task: the dialog and the hall go (the map is not built again, the palace's group
   * stays), the mansion opens and the task's jump is taken.
   */
  onGoClick(): void {
    this.close();
    callOpenScreen(screens.PalaceScene, (open) => open.closeOnly());
    GameModule.getInstance().showMainScene();
    if (this.packet) callOperation('TaskController.disposegTaskGoModule', this.packet.id, TASK_TABLE);
  }

  /** Mask and box fade and shrink in 400 ms, taking no input from the start; then the dialog goes, its light with it. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
