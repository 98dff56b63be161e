/**
 * The platform services the engine offers, each a small interface with a browser backend
 * (engine/browser) and a headless fake (engine/testing).
 */

/** Local key-value storage of texts. */
export interface StorageService {
  getItem(key: string): string | null;
  /**
   * Stores a text, replacing what was there. False when the platform could not keep it for later
   * runs (storage unavailable or full); the value is then still read back for the rest of this run.
   */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

export type HttpFailure = 'network' | 'timeout' | 'status';

/** One HTTP GET; each request is its own object, so overlapping requests never share replies. */
export interface HttpRequest {
  /** Stops waiting; neither handler runs afterwards. */
  abort(): void;
  readonly done: boolean;
}

export interface HttpGetOptions {
  /** Query members appended to the address (encoded); the address may already hold a query. */
  query?: Record<string, string | number | boolean> | null;
  /** Milliseconds before the request fails with 'timeout'; none by default. */
  timeoutMs?: number;
  /** Called once with the reply body as text (HTTP status 2xx). */
  onComplete: (text: string, status: number) => void;
  /** Called once on a failure: no connection, time-out, or a non-2xx status. */
  onError: (reason: HttpFailure, status: number) => void;
}

export interface HttpService {
  get(url: string, options: HttpGetOptions): HttpRequest;
}

/** One WebSocket of text frames. */
export interface SocketConnection {
  /** Sends one text frame; false (nothing sent, nothing queued) when the connection is not open. */
  send(text: string): boolean;
  /** Closes without calling any handler afterwards. */
  close(): void;
  readonly connected: boolean;
}

export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onClose(code: number, reason: string): void;
  onError(): void;
}

export interface SocketService {
  /**
   * Opens a connection. Handlers of a connection that was closed by the caller, or replaced by a
   * newer `connect` of the same owner (see `Socket`), are never called again. It never throws: an
   * address the platform refuses, or a server that cannot be reached, is reported later through
   * `onError` and then `onClose`, never from inside the call, so a caller that reconnects from its
   * close handler cannot recurse.
   */
  connect(url: string, handlers: SocketHandlers): SocketConnection;
}

export interface ScriptHandlers {
  onLoad(): void;
  onError(): void;
}

/** The hosting page. */
export interface PageService {
  /** The address the program was opened with, query and fragment included. */
  readonly href: string;
  /**
   * Leaves the page for another address. Only web addresses (http, https, or relative to the page)
   * are followed: anything else, such as a script address, is refused with false.
   */
  navigate(url: string): boolean;
  reload(): void;
  closeWindow(): void;
  /**
   * Adds a picture element; `style` holds CSS properties (left, top, width, height, zIndex...). A
   * picture `lowPriority` is fetched after the page's other asks where the browser can order them.
   */
  addImageElement(id: string, src: string, style: Record<string, string>, options?: ImageElementOptions): void;
  /** Adds a script element to the body and reports its load or error. */
  addScript(src: string, handlers: ScriptHandlers): void;
  hasElement(id: string): boolean;
  showElement(id: string, shown: boolean): void;
  removeElement(id: string): void;
  /** The page's visible size in CSS pixels. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  /** Sets the document title. */
  setTitle(title: string): void;
}

export interface DeviceService {
  readonly isPhone: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly userAgent: string;
}

/** Encrypts texts with a key that cannot be exported (kept by the platform). */
export interface CryptoService {
  /**
   * Resolves to the protected text, or to null when this platform cannot protect texts (no crypto
   * API outside a secure page): the caller must then not keep the secret, as it never comes back
   * in the clear.
   */
  encrypt(plain: string): Promise<string | null>;
  /** Resolves to null when the text cannot be decrypted (lost key, foreign text). */
  decrypt(cipher: string): Promise<string | null>;
}

/** Wall-clock dates for display, from one injectable source. */
export interface WallClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Local date parts of an instant, in the source's time zone. */
  local(ms: number): LocalDate;
  /** Epoch milliseconds of a local date (month 1..12). */
  fromLocal(year: number, month: number, day: number, hours?: number, minutes?: number, seconds?: number): number;
}

export interface LocalDate {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 Sunday .. 6 Saturday */
  weekday: number;
}

/** Random numbers in [0, 1). */
export interface RandomSource {
  random(): number;
}

/** How a picture element of the page is fetched. */
export interface ImageElementOptions {
  lowPriority?: boolean;
}
