import { defineFeature } from '../../common/Features';
import { EveryDayGiftController } from './EveryDayGiftController';
import type * as protocol from './EveryDayGiftProtocol';
import type { EveryDayGiftView } from './EveryDayGiftView';

const gifts = (): EveryDayGiftController => EveryDayGiftController.getInstance();

/** The daily gift and the one-yuan gift: one popup over any screen. */
const dailyGiftFeature = defineFeature({
  name: 'daily gift',
  operations: {
    /** Kind 0 the daily gift (home button 18, jump 29, the gift reminder), kind 1 the one-yuan gift (home button 24). */
    'EveryDayGiftController.openEveryDayGiftView': (type: number) => gifts().openEveryDayGiftView(type),
  },
  homeButtons: {
    /** The daily gift (kind 0) and the one-yuan gift (kind 1). */
    18: () => gifts().openEveryDayGiftView(0),
    24: () => gifts().openEveryDayGiftView(1),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    EveryDayGiftView: EveryDayGiftView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    dailyGift: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    dailyGift: typeof dailyGiftFeature;
  }
}
