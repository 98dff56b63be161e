/*
 * Runs the storage service over an in-memory store that can refuse writes, and over no store at
 * all. A value that cannot be written through must still be read back in the same run, with
 * `setItem` returning false to tell the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/Log';
import { BrowserStorage } from './BrowserStorage';

/** A local storage that can be made to refuse writes the way a full one does. */
class StubStorage implements Storage {
  private readonly data = new Map<string, string>();
  full = false;
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Thrown before the map is touched, so a refused write leaves the older value in place.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

beforeEach(() => setLogSink(() => {}));

describe('BrowserStorage', () => {
  it('stores, reads back and removes texts', () => {
    const s = new BrowserStorage(new StubStorage());
    expect(s.getItem('serverData')).toBeNull();
    expect(s.setItem('serverData', '{"id":3}')).toBe(true);
    expect(s.getItem('serverData')).toBe('{"id":3}');
    s.removeItem('serverData');
    expect(s.getItem('serverData')).toBeNull();
  });

  it('keeps a value it could not store for the rest of the run, and says so', () => {
    const backing = new StubStorage();
    const s = new BrowserStorage(backing);
    s.setItem('k', 'old');
    backing.full = true;
    expect(s.setItem('k', 'new')).toBe(false);
    // The backing store still holds 'old' here; the read gives 'new' because the copy in memory is
    // looked up first.
    expect(s.getItem('k')).toBe('new');
    backing.full = false;
    expect(s.setItem('k', 'newer')).toBe(true);
    expect(backing.getItem('k')).toBe('newer');
    // The successful write also dropped the copy in memory; had it stayed, this read would still
    // give 'new'.
    expect(s.getItem('k')).toBe('newer');
  });

  it('works from memory when the page has no local storage', () => {
    const s = new BrowserStorage(null);
    expect(s.setItem('k', 'v')).toBe(false);
    expect(s.getItem('k')).toBe('v');
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it('reads nothing rather than throwing when reading is refused', () => {
    const backing = new StubStorage();
    backing.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(new BrowserStorage(backing).getItem('k')).toBeNull();
  });
});
