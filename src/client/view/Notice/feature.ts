import { defineFeature } from '../../common/Features';
import { showNotice } from './LoginNotice';
import type * as protocol from './NoticeProtocol';
import { CMD_ROLL_NOTICE } from './NoticeProtocol';
import type { NoticeView } from './NoticeView';
import { RollNoticeController } from './RollNoticeController';
import type { RollNoticeView } from './RollNoticeView';

/**
 * The notices: the login notice, whose group holds its pictures (its screen comes with the game
 * part, which the notice waits for: EntryWiring.ts), and the strip of the pushed scrolling notices.
 */
const noticeFeature = defineFeature({
  name: 'notices',
  pushes: {
    [CMD_ROLL_NOTICE]: (message) => RollNoticeController.getInstance().returnServerRollNoticeDataCallBack(message),
  },
  operations: {
    /** The notice group's completion: the notice is fetched, then opened over the login window. */
    'GameModule.showNotice': () => showNotice(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    NoticeView: NoticeView;
    RollNoticeView: RollNoticeView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    notices: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    notices: typeof noticeFeature;
  }
}
