import { describeDevice } from '../platform/Device';
import type { DeviceService } from '../platform/types';

/** The device the page runs on, read once at start from the user agent and the touch points. */
export class BrowserDevice implements DeviceService {
  readonly isPhone: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly userAgent: string;

  constructor() {
    const touch = navigator.maxTouchPoints || ('ontouchstart' in window ? 1 : 0);
    const d = describeDevice(navigator.userAgent, touch);
    this.isPhone = d.isPhone;
    this.isIOS = d.isIOS;
    this.isAndroid = d.isAndroid;
    this.userAgent = d.userAgent;
  }
}
