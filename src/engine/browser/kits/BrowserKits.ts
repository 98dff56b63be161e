import type { KitService } from '../../platform/kits';
import { kit2Bridge } from './Kit2Bridge';
import { kit4Bridge } from './Kit4Bridge';
import { createKit15Bridge } from './Kit15Bridge';
import { quickGameBridge } from './QuickGameBridge';
import { quickSdkBridge } from './QuickSdkBridge';

/**
 * The kits of the browser page, each found under its page-wide name at the moment of the call.
 * A deployment whose kit installs itself under another name, or with other calls, wraps it under
 * these names in a script of its own that loads before the program asks for it.
 */
export class BrowserKits implements KitService {
  constructor(private readonly root: object = globalThis) {}

  quickSdk() {
    return quickSdkBridge(this.root);
  }

  quickGame() {
    return quickGameBridge(this.root);
  }

  kit2() {
    return kit2Bridge(this.root);
  }

  kit4() {
    return kit4Bridge(this.root);
  }

  createKit15() {
    return createKit15Bridge(this.root);
  }
}
