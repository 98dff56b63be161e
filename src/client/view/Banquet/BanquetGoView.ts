import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { BanquetGoViewUI } from '../../ui/banquet/BanquetGoViewUI';
import { BanquetController } from './BanquetController';
import type { BanquetRoomData } from './BanquetProtocol';

/** "正在前往%s的宴会": on the way to the host's banquet. */
const LANG_ON_THE_WAY = 1061;
const SPLASH_MS = 1500;

/**
 * The going-to splash between an enter reply and the room: one line naming the host, over a page
 * that takes every tap. It opens the room after 1500 ms and removes itself.
 */
export class BanquetGoView extends BanquetGoViewUI {
  /** The room record at the moment the splash opened. */
  readonly roomData: BanquetRoomData | null = BanquetController.getInstance().roomData;

  constructor() {
    super();
    const line = DataManage.getInstance().getLanguageText(LANG_ON_THE_WAY);
    this.label_target.text = line.replace('%s', this.roomData?.owner_name ?? '');
    Engine.timer.once(SPLASH_MS, this, this.jumpToBanquetRoomView);
  }

  jumpToBanquetRoomView(): void {
    GameModule.getInstance().showBanquetRoomView();
    this.close();
  }

  /** Off the stage, its timer with it. */
  close(): void {
    this.destroy();
  }
}
