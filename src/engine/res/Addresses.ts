import { isAbsoluteUrl, versionedAddress } from './paths';

/** The production build writes a picture's WebP copy under its name with this added, and maps it. */
const WEBP_COPY_SUFFIX = '.webp';

/**
 * Where the loader asks for a path: under the base path, by the version map's versioned name,
 * and, for a picture, its WebP copy where the browser decodes it and the map lists one. An
 * address of its own (with a scheme) is asked for as it stands.
 */
export class Addresses {
  private _basePath = '';
  private versionMap: Record<string, string> | null = null;
  private decodesWebp = false;

  get basePath(): string {
    return this._basePath;
  }
  /** A non-empty base always ends with "/", so "ui/x.png" never fuses with the base's last folder. */
  set basePath(v: string) {
    const s = v ?? '';
    this._basePath = s === '' || s.endsWith('/') ? s : `${s}/`;
  }

  setVersionMap(map: Record<string, string> | null): void {
    if (!map) {
      this.versionMap = null;
      return;
    }
    const clean: Record<string, string> = Object.create(null);
    for (const [k, v] of Object.entries(map)) if (typeof v === 'string' && v !== '') clean[k] = v;
    this.versionMap = clean;
  }

  /** Pictures come as their WebP copies from now on, where the version map lists one. */
  acceptWebp(): void {
    this.decodesWebp = true;
  }

  /** The address of a picture's WebP copy, when it should be asked for instead of the picture. */
  webpCopy(path: string): string | null {
    if (!this.decodesWebp || !this.versionMap || isAbsoluteUrl(path)) return null;
    const mapped = this.versionMap[`${path}${WEBP_COPY_SUFFIX}`];
    return mapped === undefined ? null : this.formatURL(`${path}${WEBP_COPY_SUFFIX}`);
  }

  pictureAddress(path: string): string {
    return this.webpCopy(path) ?? this.formatURL(path);
  }

  formatURL(url: string): string {
    if (!url || isAbsoluteUrl(url)) return url;
    const mapped = this.versionMap?.[url];
    if (mapped !== undefined && isAbsoluteUrl(mapped)) return mapped;
    return this._basePath + versionedAddress(url, mapped);
  }

  /**
   * Whether the file of `path` may be there to fetch. The version map names every file of the
   * build, so a path it does not name is absent, and asking the server would only cost a round
   * trip and a 404. Without a map (none loaded, or one that could not be read), and for an address
   * of its own, a path may name anything.
   */
  holds(path: string): boolean {
    return this.versionMap === null || isAbsoluteUrl(path) || path in this.versionMap;
  }

  /** The address of the version map itself: under the base path, never versioned. */
  versionMapAddress(url: string): string {
    return isAbsoluteUrl(url) ? url : this._basePath + url;
  }
}
