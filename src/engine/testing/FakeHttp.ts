import type { Clock } from '../core/Clock';
import { reportError } from '../core/Log';
import { Engine } from '../Engine';
import type { HttpFailure, HttpGetOptions, HttpRequest, HttpService } from '../platform/types';
import { appendQuery } from '../platform/url';

/** How a route answers: a body (status 200 unless given), a failure, or no answer at all. */
export type FakeHttpAnswer =
  | { text: string; status?: number }
  | { json: unknown; status?: number }
  | { fail: HttpFailure; status?: number }
  | { hang: true };

export type FakeHttpRoute = FakeHttpAnswer | ((request: FakeHttpRequest) => FakeHttpAnswer);

/** One request the fake was given. */
export class FakeHttpRequest implements HttpRequest {
  /** 'pending' until answered, then how it ended. */
  state: 'pending' | 'complete' | 'error' | 'aborted' = 'pending';

  constructor(
    /** The full address, query included. */
    readonly url: string,
    readonly options: HttpGetOptions,
  ) {}

  get done(): boolean {
    return this.state !== 'pending';
  }

  /** The query members of the address, decoded. */
  get query(): Record<string, string> {
    const q = this.url.split('#', 1)[0]!.split('?').slice(1).join('?');
    return Object.fromEntries(new URLSearchParams(q));
  }

  abort(): void {
    if (this.state === 'pending') this.state = 'aborted';
  }

  /** Answers now (a hanging request, or one the test wants to settle early). No-op once done. */
  answer(a: FakeHttpAnswer): void {
    if (this.state !== 'pending' || 'hang' in a) return;
    if ('fail' in a) {
      this.state = 'error';
      call(() => this.options.onError(a.fail, a.status ?? 0));
      return;
    }
    const status = a.status ?? 200;
    const text = 'json' in a ? JSON.stringify(a.json) : a.text;
    if (status >= 200 && status < 300) {
      this.state = 'complete';
      call(() => this.options.onComplete(text, status));
    } else {
      this.state = 'error';
      call(() => this.options.onError('status', status));
    }
  }
}

function call(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportError('http handler', err);
  }
}

/**
 * HTTP for headless runs. Routes match by a text contained in the full address (or a test of the
 * request); the route registered last wins, so a test can override a default. Answers arrive after
 * `latencyMs` on the run's clock (0: the next frame), a request's own time-out fires on the same
 * clock, and an address no route matches fails with status 404.
 */
export class FakeHttp implements HttpService {
  readonly requests: FakeHttpRequest[] = [];
  latencyMs = 0;
  private readonly routes: { match: string | ((r: FakeHttpRequest) => boolean); route: FakeHttpRoute }[] = [];

  constructor(private readonly clock: () => Clock = () => Engine.timer) {}

  /** Adds a route: `match` is a text the address contains, or a test of the request. */
  route(match: string | ((r: FakeHttpRequest) => boolean), route: FakeHttpRoute): this {
    this.routes.push({ match, route });
    return this;
  }

  get(url: string, options: HttpGetOptions): HttpRequest {
    const r = new FakeHttpRequest(appendQuery(url, options.query), options);
    this.requests.push(r);
    const route = this.find(r);
    const a: FakeHttpAnswer = route
      ? typeof route === 'function'
        ? route(r)
        : route
      : { fail: 'status', status: 404 };
    const clock = this.clock();
    if (!('hang' in a)) clock.once(this.latencyMs, r, r.answer, [a], false);
    const ms = options.timeoutMs;
    if (ms !== undefined && ms > 0) clock.once(ms, r, r.answer, [{ fail: 'timeout' } satisfies FakeHttpAnswer], false);
    return r;
  }

  /** Requests not answered yet. */
  get pending(): FakeHttpRequest[] {
    return this.requests.filter((r) => r.state === 'pending');
  }

  /** Requests whose address contains `text`. */
  requestsTo(text: string): FakeHttpRequest[] {
    return this.requests.filter((r) => r.url.includes(text));
  }

  private find(r: FakeHttpRequest): FakeHttpRoute | null {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const { match, route } = this.routes[i]!;
      if (typeof match === 'string' ? r.url.includes(match) : match(r)) return route;
    }
    return null;
  }
}
