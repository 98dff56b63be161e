import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import type { PopupLook, PopupOpening } from '../Common/popup';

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

/** What the alliance popups animate: the full-page backdrop and the panel box. */
export const popupLook = (p: { readonly pop_mask: Sprite; readonly _box: Sprite }): PopupLook => ({
  mask: p.pop_mask,
  box: p._box,
});

/** The alliance popups' opening: the backdrop fades in over 200 ms; the panel stands at once. */
export const POPUP_OPENING: PopupOpening = { maskMs: 200, entrance: 'stand' };

/** A list of the alliance popups: one column, no gaps, the bar hidden, an elastic pull. */
export function setUpList(panel: ScrollPanel): void {
  panel.openvScrollBar(true);
  panel.setPoint(0, 0);
  panel.setSpace(0, 0);
  panel.setRepea(1);
}

/** Destroys the list's rows and scrolls it back to the top. */
export function emptyList(panel: ScrollPanel): void {
  for (const row of panel.content.children.slice()) row.destroy();
  panel.removeChildren();
  panel.vScrollBar.value = 0;
}
