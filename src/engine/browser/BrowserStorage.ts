import { engineWarn } from '../core/Log';
import type { StorageService } from '../platform/types';

/** The page's local storage, or null where reading it is refused (blocked cookies, sandboxed frames). */
function pageStorage(): Storage | null {
  try {
    const s = window.localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

/**
 * Texts in the page's local storage. Where it is unavailable, or full, values are kept in memory for
 * the rest of the run instead, so the run behaves the same and only later runs miss them; `setItem`
 * says so by returning false.
 */
export class BrowserStorage implements StorageService {
  private readonly store: Storage | null;
  /** Values that could not be written through; they shadow the stored ones. */
  private readonly memory = new Map<string, string>();
  private warned = false;

  constructor(store: Storage | null = pageStorage()) {
    this.store = store;
  }

  getItem(key: string): string | null {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    if (!this.store) return null;
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (this.store) {
      try {
        this.store.setItem(key, value);
        this.memory.delete(key);
        return true;
      } catch (err) {
        this.warnOnce(`[storage] cannot store "${key}" (${err instanceof Error ? err.name : String(err)})`);
      }
    } else this.warnOnce('[storage] local storage is unavailable: values last for this run only');
    this.memory.set(key, value);
    return false;
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing stored can be reached either.
    }
  }

  private warnOnce(line: string): void {
    if (this.warned) return;
    this.warned = true;
    engineWarn(line);
  }
}
