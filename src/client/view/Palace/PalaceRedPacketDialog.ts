import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { type PalaceRedPacketData, palaceRedPacketOf } from '../../data/PalaceRecords';
import { awardItemsOf } from '../../data/PlayerRecords';
import type { TaskData } from '../../data/StoryTaskRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { PalaceRedPacketDialogUI } from '../../ui/palace/PalaceRedPacketDialogUI';
import { closePopup } from '../Common/popupDialog';
import { CMD_PALACE_RED_PACKET, type PalaceScene } from './PalaceScene';

/** The claim of a done packet: {id: palaceId}. */
export const CMD_PALACE_RED_PACKET_CLAIM = 19006;

const LANG = { DESC: 1400, REWARD: 928, CLAIM: 963, GO: 1083 } as const;
const MASK_FADE_MS = 400;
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
  private closing = false;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.DESC)}：`;
    this.label_2.text = `${lang(LANG.REWARD)}：`;
    this.label_3.text = lang(LANG.CLAIM);
    this.label_4.text = lang(LANG.GO);
    EffectUtils.showFadingIn(this.pop_mask, MASK_FADE_MS);
    EffectUtils.centerPopup(this.pop_box, Handler.create(this, this.initBtnEvent));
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

  onOpenClick(): void {
    if (this.closing || !this.packet) return;
    NetworkManage.getInstance().sendRequest(
      CMD_PALACE_RED_PACKET,
      { id: this.packet.palaceId, redStatus: 1 },
      Handler.create(this, this.onOpened),
    );
  }

  /** Opened: the open face, already filled; the reply's data is not read. */
  onOpened(serverData?: ServerMessage): void {
    if (this.closing || !serverData) return;
    this.showFace(1);
  }

  onGetClick(): void {
    if (this.closing || !this.packet) return;
    NetworkManage.getInstance().sendRequest(
      CMD_PALACE_RED_PACKET_CLAIM,
      { id: this.packet.palaceId },
      Handler.create(this, this.onClaimed),
    );
  }

  /**
   * Claimed: the dialog goes, the hall's icon is hidden and the reward floats. The reward is the
   * claim reply's own `awards` when it brings them, else the packet's. This replaces the rule that
   * only the packet's `awards` float, which showed what the packet promised when the opening,
   * not what the server gave at the claim.
   */
  onClaimed(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.close();
    const hall = findScreen<PalaceScene>('PalaceScene');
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
    if (this.closing) return;
    this.close();
    const hall = findScreen('PalaceScene');
    if (hall) callScreen(hall, 'closeOnly', []);
    GameModule.getInstance().showMainScene();
    if (this.packet) callOperation('TaskController.disposegTaskGoModule', this.packet.id, TASK_TABLE);
  }

  /** Mask and box fade and shrink in 400 ms, taking no input from the start; then the dialog goes. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    closePopup(this, this, () => {
      Tween.clearAll(this.img_light);
      this.destroy();
    });
  }
}
