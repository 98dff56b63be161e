import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { inMansionsPlace } from '../Common/mansionsPlace';
import type * as protocol from './BagProtocol';
import { ItemBagController } from './ItemBagController';
import type { ItemBagView } from './ItemBagView';

/** The item bag: use and compounding, with the game-entry screens. */
const bagFeature = defineFeature({
  name: 'item bag',
  homeControls: {
    item: () => inMansionsPlace('showItemBagView'),
  },
  openers: {
    showItemBagView: screens.ItemBagView.opens({ layer: 'GAME_UI' }),
  },
  operations: {
    /** The attribute-item list of the heroes uses an item on a hero (cmd 5003). */
    'ItemBagController.requestUseGoods': (id: number, num: number, hero_id: number) =>
      ItemBagController.getInstance().requestUseGoods(id, num, hero_id),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    ItemBagView: ItemBagView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    'item bag': typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    'item bag': typeof bagFeature;
  }
}
