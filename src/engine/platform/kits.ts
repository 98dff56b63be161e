/**
 * The channel kits a hosting page may carry: scripts of a publisher or of an app shell that sit on
 * the page beside the program (the QuickSDK web kit, the quick-game host interface, the publishers'
 * kits of channels 2, 4 and 15). The client reaches them only through these interfaces; the browser
 * half (engine/browser/kits) finds each kit on the page, the headless half (engine/testing/FakeKits)
 * plays it in tests.
 *
 * A kit is looked up at the moment of the call, never cached at start: its script may still be
 * loading while the engine starts, and a kit that failed to load is simply absent (null).
 *
 * Whatever a kit hands back is outside data and typed `unknown`: the client narrows it where it
 * enters. The callbacks the client hands in are guarded by the bridge: an error thrown inside one is
 * reported through the engine log instead of running into the kit's own code.
 */

/** A callback the client hands to a kit; the kit's result is outside data. */
export type KitCallback = (result: unknown) => void;

/** The QuickSDK web kit of channels 6 and 7. */
export interface QuickSdkKit {
  /** Initialises the kit with the channel's product; `ready` runs once the kit can log in. */
  init(productCode: string, productKey: string, debug: boolean, ready: () => void): void;
  /** Starts the kit's login; `done` gets `{ status, data: { uid, username, token, channelId, isLogin } }`. */
  login(done: KitCallback): void;
  /** Logs the player out inside the kit; `done` runs when that is finished. */
  logout(done: KitCallback): void;
  /** Run whenever the player logs out inside the kit. */
  setLogoutNotification(notice: KitCallback): void;
  /** Run with a login result whenever the player switches account inside the kit. */
  setSwitchAccountNotification(notice: KitCallback): void;
  /** Run when the app shell goes to the background (the music stops). */
  setStopNotification(notice: KitCallback): void;
  /** Run when the app shell comes back (the music resumes). */
  setResumeNotification(notice: KitCallback): void;
  /** Opens the payment of an order, given as the JSON text of its order information. */
  pay(orderInfoJson: string, done: KitCallback): void;
  /** Reports the player's role, given as a JSON text. */
  uploadGameRoleInfo(roleJson: string, done: KitCallback): void;
}

/** The quick-game host interface of channel 13. */
export interface QuickGameHost {
  /** `success` gets `{ data: { appAccountId, session } }`; `fail` gets a record that is not read. */
  login(callbacks: { success: KitCallback; fail: KitCallback }): void;
  pay(request: { orderInfo: unknown; success: KitCallback; fail: KitCallback }): void;
}

/** The channel-2 publisher's kit. */
export interface PublisherKit2 {
  /** Opens the payment of the whole order record. */
  pay(order: unknown): void;
  /** Level-up report: a text, then the name of a page-wide function the kit may call back. */
  upgrade(text: string, callbackName: string): void;
}

/** The channel-4 publisher's kit. */
export interface PublisherKit4 {
  pay(
    gameid: unknown,
    cporder: unknown,
    subject: unknown,
    money: unknown,
    time: unknown,
    sign: unknown,
    callback: unknown,
  ): void;
}

/** The channel-15 publisher's kit object; `complete` gets `{ errorno, errormsg }` (0 on success). */
export interface PublisherKit15 {
  pay(request: { pay_obj: unknown; complete: KitCallback }): void;
  game_role_callback(record: Record<string, unknown> & { complete: KitCallback }): void;
}

/** The kits of the hosting page; each call gives the kit as it is on the page now, or null. */
export interface KitService {
  quickSdk(): QuickSdkKit | null;
  quickGame(): QuickGameHost | null;
  kit2(): PublisherKit2 | null;
  kit4(): PublisherKit4 | null;
  /** Creates a new channel-15 kit object (its constructor takes nothing), or null without the kit. */
  createKit15(): PublisherKit15 | null;
}

/** A page without kits: every lookup gives null. */
export const NO_KITS: KitService = Object.freeze({
  quickSdk: () => null,
  quickGame: () => null,
  kit2: () => null,
  kit4: () => null,
  createKit15: () => null,
});
