import { onSingletonReset } from '../common/Singleton';

/**
 * Parts of the program that the login window's first frame shows beyond the entry, still on
 * their way (the account form, on the roads that open it at once); run state, forgotten with the run.
 */
const windowParts = { coming: 0, waiting: [] as (() => void)[] };
onSingletonReset(() => {
  windowParts.coming = 0;
  windowParts.waiting.length = 0;
});

/** The login window waits for `part` (asked for as the program starts), arrived or failed. */
export function loginWindowAwaits(part: Promise<unknown>): void {
  windowParts.coming++;
  const settled = () => {
    if (--windowParts.coming > 0) return;
    for (const then of windowParts.waiting.splice(0)) then();
  };
  part.then(settled, settled);
}

/** Runs `then` once the parts the login window's first frame shows are in: at once when none is coming. */
export function whenLoginWindowPartsIn(then: () => void): void {
  if (windowParts.coming === 0) then();
  else windowParts.waiting.push(then);
}
