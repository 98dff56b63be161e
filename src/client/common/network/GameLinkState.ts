/** What the login road's prompts and the channel kits ask of the link to the game server. */
export interface GameLinkState {
  /** A lost link waits for a probe to reopen it (the network-loss prompt holds its OK back). */
  readonly awaitsProbe: boolean;
  /** A socket to a game server has been made in this run. */
  readonly made: boolean;
}

const NO_LINK: GameLinkState = { awaitsProbe: false, made: false };

let read: () => GameLinkState = () => NO_LINK;

/**
 * The link's code (SocketUtil.ts) comes with the game part, behind the login window: its module
 * installs here how to read the link when it loads. Until then no link has been made.
 */
export function installGameLinkState(get: () => GameLinkState): void {
  read = get;
}

/** The link to the game server as it stands now. */
export function gameLinkState(): GameLinkState {
  return read();
}
