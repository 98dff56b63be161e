import type { DeploySettings } from './common/DeploySettings';
import { onSingletonReset } from './common/Singleton';

/**
 * What the one who boots the client (the browser bootstrap, or the headless harness) hands it.
 * The platform services are installed on `Engine` before the entry object is created, because the
 * entry reads the start address and loads kit scripts before the engine itself starts.
 */
export interface ClientHost {
  /** The deployment settings, read once (narrowed, defaults filled). */
  readonly settings: DeploySettings;
  /** Starts the engine (clock, stage, loader, renderer) at the design size. */
  startEngine(width: number, height: number): void;
  /**
   * The page was reloaded by an edit of the sources while it was in the game (`npm run dev`
   * only): the login road runs by itself as the saved account, back into the game.
   */
  readonly devRelogin?: boolean;
  /**
   * Brings in the game's part of the program (manage/GamePart.ts), resolving once it has run;
   * absent where the host loads it with the entry.
   */
  readonly loadGamePart?: () => Promise<void>;
}

let host: ClientHost | null = null;

export function installClientHost(h: ClientHost): void {
  host = h;
}

export function clientHost(): ClientHost {
  if (!host) throw new Error('no client host installed: boot through main.ts or the headless harness');
  return host;
}

onSingletonReset(() => {
  host = null;
});
