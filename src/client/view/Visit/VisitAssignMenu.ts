import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import type { Label } from '../../../engine/ui/Label';
import { DataManage } from '../../manage/DataManage';
import { ASSIGN_MENU_Y, type VisitSceneUI } from '../../ui/visit/VisitSceneUI';

const MENU_STEP_Y = 60;
const MENU_STEP_MS = 50;
const MENU_BUTTONS = 12;
/** The menu's first building name; the buttons' names follow in order. */
const LANG_BUILDING_FIRST = 8100;

/** The scene holding the assigned-visit menu; `assign_move` is 1 while the menu moves. */
export interface AssignMenuScreen extends VisitSceneUI {
  assign_move: number;
}

/** The menu's buttons that the layout has, with their places 1 to 12. */
function menuButtons(ui: VisitSceneUI): { i: number; button: Sprite }[] {
  const out: { i: number; button: Sprite }[] = [];
  for (let i = 1; i <= MENU_BUTTONS; i++) {
    const button = ui.BoxAssign.getChildByName(`btn_${i}`);
    if (button) out.push({ i, button });
  }
  return out;
}

/** Each menu button is named for its building. */
export function nameAssignMenu(ui: VisitSceneUI): void {
  for (const { i, button } of menuButtons(ui)) {
    const label = button.getChildByName('label') as Label | null;
    if (label) label.text = DataManage.getInstance().getLanguageText(LANG_BUILDING_FIRST + i - 1);
  }
}

/** The buttons rise into their column. */
export function unfoldAssignMenu(screen: AssignMenuScreen): void {
  moveMenu(
    screen,
    (i) => ASSIGN_MENU_Y - MENU_STEP_Y * i,
    () => {},
  );
}

/** The buttons fall back into one place, and the menu's layer hides. */
export function foldAssignMenu(screen: AssignMenuScreen): void {
  moveMenu(
    screen,
    () => ASSIGN_MENU_Y,
    () => {
      screen.BoxAssign.visible = false;
    },
  );
}

/** Every button of the layer moves, button i over 50 × i ms; the last one's arrival ends the move. */
function moveMenu(screen: AssignMenuScreen, y: (i: number) => number, done: () => void): void {
  if (screen.assign_move === 1) return;
  screen.assign_move = 1;
  for (const { i, button } of menuButtons(screen)) {
    const end =
      i === MENU_BUTTONS
        ? Handler.create(screen, () => {
            screen.assign_move = 0;
            done();
          })
        : null;
    Tween.to(button, { y: y(i) }, MENU_STEP_MS * i, Ease.linearNone, end);
  }
}
