import { Texture } from '../res/Texture';

/**
 * The textures a drawing used, each with its version at that time. A picture that loads (or is
 * released) after it was drawn bumps its version, so the drawing is known to be stale even when
 * no node changed. Arrays are kept and reused from one drawing to the next.
 *
 * Every texture's change moves `Texture.changes`, so a log found unchanged is not read again
 * until some texture changed or an entry was added (it may carry a version older than its
 * texture's).
 */
export class TextureLog {
  private readonly textures: Texture[] = [];
  private readonly versions: number[] = [];
  private n = 0;
  /** `Texture.changes` when every entry was last found as noted; -1 when not since the last entry. */
  private sameAt = -1;

  reset(): void {
    for (let i = 0; i < this.n; i++) this.textures[i] = NONE;
    this.n = 0;
    this.sameAt = -1;
  }

  add(t: Texture, version = t.version): void {
    // A picture drawn many times in a row (nine-slice parts, glyphs) is noted once.
    if (this.n > 0 && this.textures[this.n - 1] === t && this.versions[this.n - 1] === version) return;
    this.textures[this.n] = t;
    this.versions[this.n] = version;
    this.n++;
    this.sameAt = -1;
  }

  /** Copies every entry into `other`, versions as noted here. */
  copyInto(other: TextureLog): void {
    for (let i = 0; i < this.n; i++) other.add(this.textures[i]!, this.versions[i]!);
  }

  changed(): boolean {
    const now = Texture.changes;
    if (this.sameAt === now) return false;
    for (let i = 0; i < this.n; i++) if (this.textures[i]!.version !== this.versions[i]) return true;
    this.sameAt = now;
    return false;
  }

  get size(): number {
    return this.n;
  }
}

// Stands in for released entries so a log never keeps a dropped picture alive.
const NONE = { version: 0 } as Texture;
