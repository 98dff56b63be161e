import { clientHost } from '../ClientHost';
import { gameLog } from '../common/GameLog';
import { onSingletonReset } from '../common/Singleton';

/**
 * The game's part of the program: the managers that install wiring and every feature's manifest,
 * with the table of the groups' chunks. The login window does not wait for it: the host asks for
 * it as the window opens and runs it once the window's first frame is drawn, while the player
 * reads or types, and whatever needs
 * a feature before it is in (the login notice, the entry into a server) waits for it, behind the
 * entry's wait overlay. A host that loads it with the entry (the headless harness) has no loader:
 * the part is in from the start.
 */
type State = 'absent' | 'loading' | 'in';
let state: State = 'absent';
const waiting: (() => void)[] = [];

function arrived(): void {
  state = 'in';
  gameLog('entry: the game part is in');
  for (const then of waiting.splice(0)) then();
}

/** Brings the game part in, once; a host without a loader has it in already. */
export function bringGamePart(): void {
  if (state !== 'absent') return;
  const load = clientHost().loadGamePart;
  if (!load) {
    state = 'in';
    return;
  }
  state = 'loading';
  load().then(arrived, (err: unknown) => {
    // A part that failed to arrive is asked for again by the next wish for it.
    state = 'absent';
    gameLog(`entry: the game part did not load (${String(err)})`);
  });
}

/** Runs `then` once the game part is in: at once when it is, else when it arrives. */
export function whenGamePartIn(then: () => void): void {
  bringGamePart();
  if (state === 'in') then();
  else waiting.push(then);
}

onSingletonReset(() => {
  state = 'absent';
  waiting.length = 0;
});
