import { defineFeature, opens } from '../../common/Features';
import { AffairController } from './AffairController';

/** The political affairs, with the game-entry screens: they open from the mansion or a jump. */
const affairFeature = defineFeature({
  name: 'affairs',
  openers: {
    showAffairView: opens({
      screen: 'AffairView',
      layer: 'GAME_UI',
      followUp: () => AffairController.getInstance().requesAffairTime(),
    }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    affairs: typeof affairFeature;
  }
}
