import type { Sprite } from '../../../engine/core/Sprite';
import { onSingletonReset } from '../../common/Singleton';

/** What the login window asks of its account form (GameLoginAccountWnd.ts). */
export interface AccountForm extends Sprite {
  /** Leaves the login window (its key listening goes with it). */
  close(): void;
}

export type MakeForm = () => AccountForm;

/**
 * The making of a fresh account form, which the form's module installs when it loads (a part of
 * its own: see AccountFormPart.ts), and what waits for it meanwhile.
 */
let make: MakeForm | null = null;
const waiting: ((make: MakeForm) => void)[] = [];

onSingletonReset(() => {
  waiting.length = 0;
});

/** The form's module installs the making of a fresh form, and what waited for it opens one. */
export function installAccountForm(m: MakeForm): void {
  make = m;
  for (const then of waiting.splice(0)) then(m);
}

/** Whether the form's code is in. */
export function accountFormIn(): boolean {
  return make !== null;
}

/** Runs `then` with the making of a fresh form once the form's code is in: at once when it is. */
export function onAccountForm(then: (make: MakeForm) => void): void {
  if (make) then(make);
  else waiting.push(then);
}
