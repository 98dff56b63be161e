import { defineFeature } from '../../common/Features';
import { EveryDayHeroController } from './EveryDayHeroController';

const hero = (): EveryDayHeroController => EveryDayHeroController.getInstance();

/** Today's hero: one popup in its own group. */
const todaysHeroFeature = defineFeature({
  name: "today's hero",
  groups: { EveryDayHeroRes: () => import('./screens') },
  operations: {
    /** Home button 17. */
    'EveryDayHeroController.openEveryDayHeroView': () => hero().openEveryDayHeroView(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    todaysHero: typeof todaysHeroFeature;
  }
}
