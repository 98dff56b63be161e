import { beginClose } from '../../common/ScreenScope';
import { RollNoticeViewUI } from '../../ui/notice/RollNoticeViewUI';

/** The strip of the scrolling notices at the top of the stage; its message labels are the controller's. */
export class RollNoticeView extends RollNoticeViewUI {
  /** Takes the strip off the stage. */
  hide(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
