import { Engine } from '../../../../engine/Engine';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { ChatMessage } from '../../../data/PlayerRecords';
import type { ChatView } from '../../../view/Chat/ChatView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

const LANG_IDS = [
  141, 152, 153, 154, 155, 156, 157, 160, 161, 162, 1082, 1135, 1136, 1137, 1138, 1139, 1140, 1141, 501,
];

/** Small tables: texts name their language ids ("L154"); ranks 1 to 5, VIP 2, titles 3007 and 3020. */
const CHAT_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 158, zh: '还需%s秒' },
    { id: 159, zh: '官品达到%s' },
    { id: 505, zh: '知府' },
  ],
  'resource.json': [
    { res_id: 31, str_resource_name: 'ui/vip/vip_2.png' },
    { res_id: 41, str_resource_name: 'ui/palace/badge_3007.png' },
    { res_id: 42, str_resource_name: 'ui/chat/bg_3007.png' },
    { res_id: 43, str_resource_name: 'ui/palace/badge_3020.png' },
  ],
  'vip.json': [{ vip_id: 2, vip_name_icon: 31 }],
  'player_level.json': [1, 2, 3, 4, 5].map((level) => ({ level, level_name_id: level === 5 ? 505 : 501 })),
  'palace.json': [
    { palace_id: 3007, palace_designation_icon: 41, chat_bg: 42, show: 1 },
    { palace_id: 3020, palace_designation_icon: 43, chat_bg: 0, show: 0 },
  ],
};

/** The fixture's player: id 1001, rank 5 (the default sending rank), in alliance 88, a 10 s cooldown. */
export const CHAT_ROLE = { id: 1001, nickname: '李白', level: 5, a_id: 88, chat_cd: 10 };

export const chat = (): ChatView | null => findScreen(screens.ChatView);

let sent = 0;
/** A line of channel `chan`; each new one carries the next number in its text. */
export function line(chan: number, over: Partial<ChatMessage> = {}): ChatMessage {
  sent += 1;
  return { chan, id: 2000 + sent, nickname: `p${sent}`, vip: 2, time: '12:00', content: `line ${sent}`, ...over };
}

/**
 * A run whose store holds the chat lists given (channel → lines), its stage handing key presses
 * to the screen manager as a desktop browser's does.
 */
export function startChat(lists: Record<number, ChatMessage[]>, role: Record<string, unknown> = {}): FeatureRun {
  const run = startFeatureRun(CHAT_TABLES, { ...CHAT_ROLE, ...role });
  run.data.initChatData(lists);
  const gm = GameModule.getInstance();
  Engine.stage.on('keydown', gm, gm.onGameKeyboardCallBack);
  return run;
}

/** Enter pressed while no text input has focus: the stage takes the key. */
export function pressStageEnter(): void {
  Engine.stage.keyDown(13, 'Enter');
}

/** The chat opened on tab `type` through its opener, its popup in place. */
export function openChat(type: number, run: FeatureRun): ChatView {
  GameModule.getInstance().showChatView(type);
  run.clock.advance(500);
  return chat()!;
}
