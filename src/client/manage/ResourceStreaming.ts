import type { LoadItem } from '../../engine/res/types';

/**
 * The game-entry groups whose shown files are in while the rest of them streams in behind the
 * mansion. An ask of such a group runs at once; paths added to it meanwhile join its list once it
 * is recorded; a release of it waits until the rest has arrived, unless it is asked for again first.
 * Each group leaves once it is recorded.
 */
export class ResourceStreaming {
  private readonly streaming = new Set<string>();
  /** Paths added to a streaming group, joined to its list once it is recorded. */
  private readonly addedEarly = new Map<string, LoadItem[]>();
  /** Streaming groups released before the rest of them arrived. */
  private readonly releaseOnArrival = new Set<string>();

  /** The group's shown files are in; the rest of it streams. */
  begin(name: string): void {
    this.streaming.add(name);
    this.addedEarly.set(name, []);
  }

  has(name: string): boolean {
    return this.streaming.has(name);
  }

  /** An ask wants the group kept: a release waiting for the rest of it is called off (true when one was). */
  keep(name: string): boolean {
    return this.releaseOnArrival.delete(name);
  }

  /** Defers the release of a streaming group until the rest of it is in; false for another group. */
  releaseOnceIn(name: string): boolean {
    if (!this.streaming.has(name)) return false;
    this.releaseOnArrival.add(name);
    return true;
  }

  /** The paths added to a streaming group so far, or none for another group. */
  addedTo(name: string): LoadItem[] | undefined {
    return this.addedEarly.get(name);
  }

  /** The group is recorded: it streams no more; returns the paths added meanwhile. */
  end(name: string): LoadItem[] {
    const added = this.addedEarly.get(name) ?? [];
    this.streaming.delete(name);
    this.addedEarly.delete(name);
    return added;
  }

  /** Whether a release waited for the group's arrival (once: it is taken off). */
  releaseDue(name: string): boolean {
    return this.releaseOnArrival.delete(name);
  }

  /** Whether a path was added to a streaming group. */
  holds(url: string): boolean {
    for (const list of this.addedEarly.values()) if (list.some((e) => e.url === url)) return true;
    return false;
  }
}
