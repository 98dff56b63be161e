import { defineFeature, opens } from '../../common/Features';
import { MailController } from './MailController';
import type { MailDetail } from './MailProtocol';

const mails = (): MailController => MailController.getInstance();

/** The mail: the mailbox with claim all and delete claimed, and an opened mail with its attachments. */
const mailFeature = defineFeature({
  name: 'mail',
  openers: {
    /** The mailbox, which asks for its list once it stands. */
    showMailView: opens({ screen: 'MailView', layer: 'GAME_UI', followUp: () => mails().requesMailList() }),
    /** An opened mail, filled before it shows. */
    showMailInfoView: opens<[mailData: MailDetail]>({
      screen: 'MailInfoView',
      layer: 'GAME_UI',
      fill: 'updataMailData',
    }),
  },
  operations: {
    'MailController.requesMailList': () => mails().requesMailList(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    mail: typeof mailFeature;
  }
}
