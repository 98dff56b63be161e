import { reportError } from '../core/Log';
import type { HttpFailure, HttpGetOptions, HttpRequest, HttpService } from '../platform/types';
import { appendQuery } from '../platform/url';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Timers of the page, passed in so the request's time-out can be driven by hand. */
export interface HttpTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const pageTimers: HttpTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** One GET in flight: whichever of reply, failure, time-out or abort comes first settles it. */
class FetchRequest implements HttpRequest {
  private settled = false;
  private readonly controller = new AbortController();
  private timer: unknown = null;

  constructor(
    private readonly options: HttpGetOptions,
    private readonly timers: HttpTimers,
  ) {}

  get done(): boolean {
    return this.settled;
  }

  begin(url: string, fetchFn: FetchFn): void {
    const ms = this.options.timeoutMs;
    if (ms !== undefined && ms > 0) this.timer = this.timers.set(() => this.fail('timeout', 0), ms);
    let reply: Promise<{ status: number; ok: boolean; text: string }>;
    try {
      reply = fetchFn(url, { method: 'GET', signal: this.controller.signal }).then(async (r) => ({
        status: r.status,
        ok: r.ok,
        text: await r.text(),
      }));
    } catch {
      // An address fetch refuses outright fails like the network would, but later, as every reply does.
      reply = Promise.reject(new Error('refused'));
    }
    // Two-armed `then`: a caller's handler that throws must not come back as a network failure.
    reply.then(
      (r) => (r.ok ? this.succeed(r.text, r.status) : this.fail('status', r.status)),
      () => this.fail('network', 0),
    );
  }

  abort(): void {
    if (this.settled) return;
    this.finish();
    this.controller.abort();
  }

  private succeed(text: string, status: number): void {
    if (this.settled) return;
    this.finish();
    try {
      this.options.onComplete(text, status);
    } catch (err) {
      reportError('http reply handler', err);
    }
  }

  private fail(reason: HttpFailure, status: number): void {
    if (this.settled) return;
    this.finish();
    if (reason === 'timeout') this.controller.abort();
    try {
      this.options.onError(reason, status);
    } catch (err) {
      reportError('http error handler', err);
    }
  }

  private finish(): void {
    this.settled = true;
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }
}

/**
 * Plain HTTP GET over fetch, the reply handed over as text. Each request is its own object with its
 * own abort signal, so overlapping requests never share a reply, and each reaches exactly one of its
 * two handlers, once.
 */
export class BrowserHttp implements HttpService {
  constructor(
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
    private readonly timers: HttpTimers = pageTimers,
  ) {}

  get(url: string, options: HttpGetOptions): HttpRequest {
    const request = new FetchRequest(options, this.timers);
    request.begin(appendQuery(url, options.query), this.fetchFn);
    return request;
  }
}
