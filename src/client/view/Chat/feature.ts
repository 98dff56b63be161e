import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import type * as protocol from './ChatProtocol';
import type { ChatView } from './ChatView';

/** The chat: the world and alliance channels and the block list, over whatever screen opens it. */
const chatFeature = defineFeature({
  name: 'chat',
  homeControls: {
    chat: () => GameModule.getInstance().showChatView(1),
  },
  openers: {
    /** The chat on tab `type`: 1 world, 2 alliance, 3 blocked players. */
    showChatView: screens.ChatView.opens<[type: number]>({ layer: 'GAME_UI', createArgs: 1 }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    ChatView: ChatView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    chat: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    chat: typeof chatFeature;
  }
}
