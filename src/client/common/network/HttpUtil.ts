import type { Handler } from '../../../engine/core/Handler';
import { reportError } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { HttpFailure, HttpRequest } from '../../../engine/platform/types';
import { gameLog } from '../GameLog';
import { screenManager } from '../ScreenManagerSlot';
import { single } from '../Singleton';

/** Language row of the HTTP failure message (the network has failed: check the connection). */
const LANG_HTTP_FAILED = 990;

/**
 * A request with no answer takes its failure path after this long, so that a login check cannot
 * hang for good; it is below the wait overlay's own 50 s, so the player sees the network message
 * rather than the overlay's time-out prompt.
 */
export const HTTP_TIMEOUT_MS = 30_000;

/**
 * The client's way to the login platform and the other web endpoints: plain GETs whose reply body
 * is handed to the caller as text (callers parse it themselves).
 *
 * Each request keeps its own handlers: a second request started while one is under way does not
 * take the first one's reply, nor drop it.
 */
export class HttpUtil {
  static getInstance(): HttpUtil {
    return single(HttpUtil);
  }

  /** The most recent request, for diagnostics. */
  request: HttpRequest | null = null;

  /**
   * Sends a GET of `url` (the caller builds the whole query into it; `data` is unused by every
   * caller). On success `handle` runs once with the body text; on failure or time-out the message
   * 990 floats, `handle` never runs, and `onError` (when given) runs once so the caller can release
   * whatever it holds for the request.
   */
  sendRequestByJsonp(url: string, data: unknown, handle: Handler | null, onError: Handler | null = null): void {
    if (data !== null && data !== undefined) gameLog('http: request data ignored: the address carries the query');
    gameLog('http: get', url);
    this.request = Engine.http.get(url, {
      timeoutMs: HTTP_TIMEOUT_MS,
      onComplete: (text) => this.onHttpRequestComplete(handle, text),
      onError: (reason, status) => this.onHttpRequestError(url, reason, status, onError),
    });
  }

  onHttpRequestComplete(handle: Handler | null, text: string): void {
    try {
      handle?.runWith(text);
    } catch (err) {
      reportError('http reply handler', err);
    }
  }

  onHttpRequestError(url: string, reason: HttpFailure, status: number, onError: Handler | null): void {
    gameLog(`http: failed (${reason}${status ? ` ${status}` : ''})`, url);
    screenManager().showFlutterMessage(LANG_HTTP_FAILED);
    onError?.run();
  }
}
