import type {
  KitCallback,
  KitService,
  PublisherKit2,
  PublisherKit4,
  PublisherKit15,
  QuickGameHost,
  QuickSdkKit,
} from '../platform/kits';

/** One call a fake kit was given, in order. */
export interface FakeKitCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

function take<T>(list: T[], what: string): T {
  const first = list.shift();
  if (first === undefined) throw new Error(`no pending ${what}`);
  return first;
}

/**
 * The QuickSDK web kit for headless runs. It records every call; what the kit would do by itself
 * (report ready, answer a login, send a notice) happens only when the test says so, so the order of
 * events is in the test's hands.
 */
export class FakeQuickSdk implements QuickSdkKit {
  readonly calls: FakeKitCall[] = [];

  /** `journal` receives "quickSdk.<call>" for every call, shared with the other kits of a page. */
  constructor(private readonly journal: string[] = []) {}

  private readonly readies: (() => void)[] = [];
  private readonly logins: KitCallback[] = [];
  private readonly logouts: KitCallback[] = [];
  private readonly notices = new Map<string, KitCallback>();
  /** Orders handed to `pay`, as the JSON text of their order information. */
  readonly payments: { json: string; done: KitCallback }[] = [];
  /** Role records handed to `uploadGameRoleInfo`, as JSON texts. */
  readonly roleUploads: string[] = [];

  init(productCode: string, productKey: string, debug: boolean, ready: () => void): void {
    this.record('init', [productCode, productKey, debug]);
    this.readies.push(ready);
  }

  login(done: KitCallback): void {
    this.record('login', []);
    this.logins.push(done);
  }

  logout(done: KitCallback): void {
    this.record('logout', []);
    this.logouts.push(done);
  }

  setLogoutNotification(notice: KitCallback): void {
    this.notice('logout', notice);
  }

  setSwitchAccountNotification(notice: KitCallback): void {
    this.notice('switch', notice);
  }

  setStopNotification(notice: KitCallback): void {
    this.notice('stop', notice);
  }

  setResumeNotification(notice: KitCallback): void {
    this.notice('resume', notice);
  }

  pay(orderInfoJson: string, done: KitCallback): void {
    this.record('pay', [orderInfoJson]);
    this.payments.push({ json: orderInfoJson, done });
  }

  uploadGameRoleInfo(roleJson: string, _done: KitCallback): void {
    this.record('uploadGameRoleInfo', [roleJson]);
    this.roleUploads.push(roleJson);
  }

  /** Names of the calls so far, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** Login requests still waiting for their result. */
  get pendingLogins(): number {
    return this.logins.length;
  }

  /** Whether the client registered a notice ('logout', 'switch', 'stop' or 'resume'). */
  hasNotice(kind: string): boolean {
    return this.notices.has(kind);
  }

  /** The kit reports ready (the oldest init). */
  ready(): void {
    take(this.readies, 'init')();
  }

  /** Answers the oldest pending login. */
  answerLogin(result: unknown): void {
    take(this.logins, 'login')(result);
  }

  /** Finishes the oldest pending logout. */
  finishLogout(result: unknown = { status: true }): void {
    take(this.logouts, 'logout')(result);
  }

  /** Sends a notice the client registered; a notice never registered is a test error. */
  sendNotice(kind: 'logout' | 'switch' | 'stop' | 'resume', result?: unknown): void {
    const fn = this.notices.get(kind);
    if (!fn) throw new Error(`no ${kind} notice registered`);
    fn(result);
  }

  private notice(kind: string, fn: KitCallback): void {
    this.record(`notice:${kind}`, []);
    this.notices.set(kind, fn);
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
    this.journal.push(`quickSdk.${name}`);
  }
}

/** The quick-game host interface for headless runs; logins and payments wait for the test. */
export class FakeQuickGame implements QuickGameHost {
  readonly logins: { success: KitCallback; fail: KitCallback }[] = [];
  readonly payments: { orderInfo: unknown; success: KitCallback; fail: KitCallback }[] = [];

  constructor(private readonly journal: string[] = []) {}

  login(callbacks: { success: KitCallback; fail: KitCallback }): void {
    this.journal.push('quickGame.login');
    this.logins.push(callbacks);
  }

  pay(request: { orderInfo: unknown; success: KitCallback; fail: KitCallback }): void {
    this.journal.push('quickGame.pay');
    this.payments.push(request);
  }

  loginSucceeds(result: unknown): void {
    take(this.logins, 'login').success(result);
  }

  loginFails(result: unknown = {}): void {
    take(this.logins, 'login').fail(result);
  }
}

export class FakeKit2 implements PublisherKit2 {
  readonly payments: unknown[] = [];
  readonly upgrades: [string, string][] = [];

  constructor(private readonly journal: string[] = []) {}

  pay(order: unknown): void {
    this.journal.push('kit2.pay');
    this.payments.push(order);
  }

  upgrade(text: string, callbackName: string): void {
    this.journal.push('kit2.upgrade');
    this.upgrades.push([text, callbackName]);
  }
}

export class FakeKit4 implements PublisherKit4 {
  readonly payments: unknown[][] = [];

  constructor(private readonly journal: string[] = []) {}

  pay(...seven: unknown[]): void {
    this.journal.push('kit4.pay');
    this.payments.push(seven);
  }
}

/** One channel-15 kit object. */
export class FakeKit15 implements PublisherKit15 {
  readonly payments: { pay_obj: unknown; complete: KitCallback }[] = [];
  readonly roleReports: (Record<string, unknown> & { complete: KitCallback })[] = [];

  constructor(private readonly journal: string[] = []) {}

  pay(request: { pay_obj: unknown; complete: KitCallback }): void {
    this.journal.push('kit15.pay');
    this.payments.push(request);
  }

  game_role_callback(record: Record<string, unknown> & { complete: KitCallback }): void {
    this.journal.push('kit15.game_role_callback');
    this.roleReports.push(record);
  }
}

/**
 * The kits of the fake page. Each kit is present by default; set a member to null to play a page
 * whose kit script failed. Channel-15 kit objects are made anew at each `createKit15`, as the
 * page's constructor would make them.
 */
export class FakeKits implements KitService {
  /** Every call made to any kit of the page, as "kit.call", in order. */
  readonly journal: string[] = [];
  quickSdkKit: FakeQuickSdk | null = new FakeQuickSdk(this.journal);
  quickGameHost: FakeQuickGame | null = new FakeQuickGame(this.journal);
  kit2Kit: FakeKit2 | null = new FakeKit2(this.journal);
  kit4Kit: FakeKit4 | null = new FakeKit4(this.journal);
  /** False plays a page without the channel-15 kit. */
  kit15Present = true;
  /** The channel-15 kit objects made so far, oldest first. */
  readonly kit15Objects: FakeKit15[] = [];

  quickSdk(): FakeQuickSdk | null {
    return this.quickSdkKit;
  }

  quickGame(): FakeQuickGame | null {
    return this.quickGameHost;
  }

  kit2(): FakeKit2 | null {
    return this.kit2Kit;
  }

  kit4(): FakeKit4 | null {
    return this.kit4Kit;
  }

  createKit15(): FakeKit15 | null {
    if (!this.kit15Present) return null;
    this.journal.push('kit15.new');
    const kit = new FakeKit15(this.journal);
    this.kit15Objects.push(kit);
    return kit;
  }

  /** The most recent channel-15 kit object. */
  get kit15(): FakeKit15 | null {
    return this.kit15Objects.at(-1) ?? null;
  }
}
