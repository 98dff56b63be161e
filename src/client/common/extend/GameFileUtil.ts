import { Engine } from '../../../engine/Engine';
import { gameLog } from '../GameLog';
import { single } from '../Singleton';

/**
 * Access to local key-value storage and to the text of JSON files the loader already holds.
 * Holds no data of its own.
 */
export class GameFileUtil {
  static getInstance(): GameFileUtil {
    return single(GameFileUtil);
  }

  /**
   * The JSON text of a loaded file, or null when the loader does not hold it (the file's resource
   * group has not loaded, or the file was missing).
   */
  readJsonFile(fileName: string): string | null {
    const loader = Engine.loader;
    if (!loader?.isLoaded(fileName)) return null;
    const res = loader.getRes(fileName);
    if (res === undefined) return null;
    if (typeof res === 'string') return res;
    try {
      return JSON.stringify(res);
    } catch {
      return null;
    }
  }

  /**
   * Stores `data` under `dataName`, replacing what was there. Storage that is unavailable or full
   * loses the value for later runs only; the run goes on.
   */
  saveDataOnLocal(dataName: string, data: string): void {
    try {
      if (Engine.storage.setItem(dataName, data) === false) gameLog('storage: not kept for later runs', dataName);
    } catch (err) {
      gameLog('storage: write failed', dataName, String(err));
    }
  }

  /** The text stored under `dataName`, or null (never stored, or storage unavailable). */
  readDataOnLocal(dataName: string): string | null {
    try {
      return Engine.storage.getItem(dataName);
    } catch {
      return null;
    }
  }
}
