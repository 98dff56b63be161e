/*
 * Role creation is registered here under its own name, with the scene module fetched by a dynamic
 * import for its resource group. The scene and protocol imports are type-only and vanish at
 * compile time, so they don't pull either module in ahead of that import.
 */
import type { FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import type * as protocol from './RegisterProtocol';
import type { RegisterScene } from './RegisterScene';

/** Role creation, on the login road: its scene arrives with its own group. */
const registerFeature = defineFeature({
  name: 'role creation',
  groups: { RegisterRes: () => import('./RegisterScene') } satisfies FeatureGroups,
  openers: {
    /** The role-creation scene; no lookup. */
    showRegisterScene: screens.RegisterScene.opens({ layer: 'GAME_SCENE', lookup: 'none' }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    RegisterScene: RegisterScene;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    'role creation': typeof protocol;
  }
}

/**
 * Taking the type from the definition itself keeps the registry's view of openers in step with it.
 */
declare module '../../common/FeatureRegistry' {
  interface Features {
    'role creation': typeof registerFeature;
  }
}
