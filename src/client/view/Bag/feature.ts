import { defineFeature, opens } from '../../common/Features';
import { ItemBagController } from './ItemBagController';

/** The item bag: use and compounding, with the game-entry screens. */
const bagFeature = defineFeature({
  name: 'item bag',
  openers: {
    showItemBagView: opens({ screen: 'ItemBagView', layer: 'GAME_UI' }),
  },
  operations: {
    /** The attribute-item list of the heroes uses an item on a hero (cmd 5003). */
    'ItemBagController.requestUseGoods': (id: number, num: number, hero_id: number) =>
      ItemBagController.getInstance().requestUseGoods(id, num, hero_id),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    'item bag': typeof bagFeature;
  }
}
