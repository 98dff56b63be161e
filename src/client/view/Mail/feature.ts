import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { MailController } from './MailController';
import type { MailInfoView } from './MailInfoView';
import type * as protocol from './MailProtocol';
import type { MailDetail } from './MailProtocol';
import type { MailView } from './MailView';

const mails = (): MailController => MailController.getInstance();

/** The mail: the mailbox with claim all and delete claimed, and an opened mail with its attachments. */
const mailFeature = defineFeature({
  name: 'mail',
  homeButtons: {
    9: () => GameModule.getInstance().showMailView(),
  },
  openers: {
    /** The mailbox, which asks for its list once it stands. */
    showMailView: screens.MailView.opens({ layer: 'GAME_UI', followUp: () => mails().requesMailList() }),
    /** An opened mail, filled before it shows. */
    showMailInfoView: screens.MailInfoView.opens<[mailData: MailDetail]>({
      layer: 'GAME_UI',
      fill: 'updataMailData',
    }),
  },
  operations: {
    'MailController.requesMailList': () => mails().requesMailList(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    MailView: MailView;
    MailInfoView: MailInfoView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    mail: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    mail: typeof mailFeature;
  }
}
