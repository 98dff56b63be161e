import { defineFeature, opens } from '../../common/Features';

/** The chat: the world and alliance channels and the block list, over whatever screen opens it. */
const chatFeature = defineFeature({
  name: 'chat',
  openers: {
    /** The chat on tab `type`: 1 world, 2 alliance, 3 blocked players. */
    showChatView: opens<[type: number]>({ screen: 'ChatView', layer: 'GAME_UI', createArgs: 1 }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    chat: typeof chatFeature;
  }
}
