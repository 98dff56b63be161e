import type { StorageService } from '../platform/types';

/** Local storage in memory. `full` makes writes fail the way a full or blocked storage does. */
export class FakeStorage implements StorageService {
  readonly items = new Map<string, string>();
  /** While set, `setItem` stores nothing and returns false. */
  full = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.full) return false;
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Everything stored, as a plain object (for equality checks). */
  toObject(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
