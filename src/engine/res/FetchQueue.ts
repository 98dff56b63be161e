import type { Clock } from '../core/Clock';
import { reportError } from '../core/Log';
import type { FetchOptions, FileCallback, FileResult, FileSource } from './FileSource';
import type { TextureSource } from './Texture';

/** What each kind of fetch hands back. */
export interface FetchedData {
  text: string;
  image: TextureSource;
  binary: ArrayBuffer;
}
export type FetchKind = keyof FetchedData;

/** One fetch: the path it was asked by (named in the log), its address, freshness and priority. */
export interface FetchOrder {
  readonly path: string;
  readonly address: string;
  /** Revalidate with the server rather than take the transport's cache. */
  readonly fresh: boolean;
  /** Lower runs sooner; equal priorities run in the order asked. */
  readonly priority: number;
}

type Fetchers = {
  [K in FetchKind]: (files: FileSource, address: string, cb: FileCallback<FetchedData[K]>, o: FetchOptions) => void;
};

const FETCHERS: Fetchers = {
  text: (files, address, cb, o) => files.fetchText(address, cb, o),
  image: (files, address, cb, o) => files.fetchImage(address, cb, o),
  binary: (files, address, cb, o) => files.fetchBinary(address, cb, o),
};

/** One fetch waiting for, or holding, a connection. */
interface Job {
  priority: number;
  run: (release: () => void) => void;
}

/**
 * The loader's fetches: at most `maxConnections` run at once, the rest wait by priority, then by
 * arrival. A fetch silent for the time limit is a transport failure; each arrival of bytes starts
 * the limit again, so a large file on a slow link is never cut off while it is still arriving.
 */
export class FetchQueue {
  private readonly waiting: Job[] = [];
  private active = 0;

  /** `timeoutMs` 0 waits for ever. */
  constructor(
    private readonly files: FileSource,
    private readonly clock: Clock,
    private readonly timeoutMs: number,
    private readonly maxConnections: number,
  ) {}

  /** Queues one fetch; `cb` runs exactly once, and what it throws is reported, not thrown. */
  fetch<K extends FetchKind>(kind: K, order: FetchOrder, cb: FileCallback<FetchedData[K]>): void {
    const { path, address, fresh, priority } = order;
    const limit = this.timeoutMs;
    const job: Job = {
      priority,
      run: (release) => {
        let settled = false;
        const timeout = () => finish({ ok: false, reason: 'transport' });
        const finish = (r: FileResult<FetchedData[K]>) => {
          if (settled) return;
          settled = true;
          if (limit > 0) this.clock.clear(job, timeout);
          release();
          try {
            cb(r);
          } catch (err) {
            reportError(`loading ${path}`, err);
          }
        };
        const arm = () => {
          if (!settled && limit > 0) this.clock.once(limit, job, timeout);
        };
        arm();
        try {
          FETCHERS[kind](this.files, address, finish, { fresh, onBytes: arm });
        } catch (err) {
          reportError(`fetching ${address}`, err);
          finish({ ok: false, reason: 'transport' });
        }
      },
    };
    // Kept sorted by priority, then by arrival.
    const q = this.waiting;
    let i = q.length;
    while (i > 0 && q[i - 1]!.priority > priority) i--;
    q.splice(i, 0, job);
    this.pump();
  }

  private pump(): void {
    while (this.active < this.maxConnections && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      this.active++;
      let released = false;
      job.run(() => {
        if (released) return;
        released = true;
        this.active--;
        this.pump();
      });
    }
  }
}
