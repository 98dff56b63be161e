import { EventDispatcher } from '../../../engine/core/EventDispatcher';
import type { Button } from '../../../engine/ui/Button';

/**
 * A radio group of tabs: one member button is selected at a time, and the group raises its own
 * "click" event, with the chosen button as the one argument, whenever the selection moves to
 * another button. Screens subscribe first and then `setSelect` the tab to show first, so their
 * listener runs at once for it.
 */
export class ButtonGroup extends EventDispatcher {
  /** The members, in the order added. */
  readonly buttons: Button[] = [];
  /** The selected member; none until the first selection. */
  curBtn: Button | null = null;

  constructor(...buttons: Button[]) {
    super();
    this.add(...buttons);
  }

  /** Adds members; a tap on one selects it. A button already in the group is not added twice. */
  add(...buttons: Button[]): void {
    for (const b of buttons) {
      if (!b || this.buttons.includes(b)) continue;
      this.buttons.push(b);
      b.on('click', this, this.onSelect, [b]);
    }
  }

  /** Selects a member from code; `tiggering` false changes the selection without the event. */
  setSelect(btn: Button | null | undefined, tiggering = true): void {
    if (btn && this.buttons.includes(btn)) this.change(btn, tiggering);
  }

  private onSelect(btn: Button): void {
    this.change(btn, true);
  }

  private change(btn: Button, tiggering: boolean): void {
    // A toggle button flips itself on a tap; the chosen tab stays selected whatever it did.
    btn.selected = true;
    if (btn === this.curBtn) return;
    this.curBtn = btn;
    for (const b of this.buttons) b.selected = false;
    btn.selected = true;
    if (tiggering) this.event('click', btn);
  }
}
