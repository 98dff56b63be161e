import type { FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';

/** Role creation, on the login road: its scene arrives with its own group. */
const registerFeature = defineFeature({
  name: 'role creation',
  groups: { RegisterRes: () => import('./RegisterScene') } satisfies FeatureGroups,
  openers: {
    /** The role-creation scene; no lookup. */
    showRegisterScene: opens({ screen: 'RegisterScene', layer: 'GAME_SCENE', lookup: 'none' }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    'role creation': typeof registerFeature;
  }
}
