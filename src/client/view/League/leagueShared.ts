import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage } from '../../manage/NetworkManage';

/** Floating messages of the alliance replies and checks. */
export const LANG = {
  UPGRADED: 174,
  RENAMED: 177,
  APPLIED: 189,
  JOINED: 190,
  TRANSFERRED: 191,
  APPOINTED: 192,
  EXPELLED: 193,
  LEFT: 194,
  EMPTY_INPUT: 195,
  WEALTH_SHORT: 197,
  STAGE_OPEN: 198,
} as const;
/** The shortage code of yuanbao: its prompt leads to the recharge. */
export const SHORT_OF_YUANBAO = 202;

export const gm = (): GameModule => GameModule.getInstance();
export const net = (): NetworkManage => NetworkManage.getInstance();

/** Closes the mansion and the city: what the alliance's full-screen scenes take the place of. */
export function closeHomeAndCity(): void {
  gm().closeMainScene();
  gm().closeCityScene();
}

const LANG_REMINDER = 141;
/** The confirm dialog with both its OK and cancel buttons. */
const BOTH_BUTTONS = 2;

export const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** Asks in the confirm dialog (titled "a friendly reminder"); OK runs `ok`. `warning`: a language row under the text. */
export function confirmThen(tips: string, ok: Handler, warning?: number): void {
  gm().showCommonTopTips(
    lang(LANG_REMINDER),
    tips,
    ok,
    null,
    true,
    BOTH_BUTTONS,
    warning === undefined ? undefined : lang(warning),
  );
}
