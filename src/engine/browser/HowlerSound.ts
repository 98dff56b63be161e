import { Howl } from 'howler';
import { engineWarn } from '../core/Log';
import type { SoundBackend, SoundChannel, SoundEvents } from '../sound/SoundBackend';

/** The file's extension, for addresses whose versioned names or queries hide it from the player. */
function formatOf(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0]!;
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return m ? m[1]!.toLowerCase() : undefined;
}

/** A playback of one Howl sound id, with its listeners, so that `stop` can silence them all. */
class HowlChannel implements SoundChannel {
  private done = false;
  private readonly onEnd = () => {
    if (this.done) return;
    if (!this.howl.loop(this.id)) this.release();
    this.events.onEnd();
  };
  private readonly onPlayError = (_id: number, err: unknown) => {
    if (this.done) return;
    // Audio locked until the first touch: play again once the player has unlocked it.
    this.howl.once('unlock', () => {
      if (!this.done) this.howl.play(this.id);
    });
    engineWarn(`[sound] waiting for audio unlock (${String(err)})`);
  };

  id = 0;

  constructor(
    private readonly howl: Howl,
    private readonly events: SoundEvents,
    private readonly forget: (c: HowlChannel) => void,
  ) {}

  begin(loop: boolean): void {
    this.id = this.howl.play();
    this.howl.loop(loop, this.id);
    this.howl.on('end', this.onEnd, this.id);
    this.howl.on('playerror', this.onPlayError, this.id);
  }

  /** The file failed to load: this playback ends with an error. */
  failed(reason: string): void {
    if (this.done) return;
    this.release();
    this.events.onError(reason);
  }

  stop(): void {
    if (this.done) return;
    this.release();
    this.howl.stop(this.id);
  }

  setLoop(loop: boolean): void {
    if (!this.done) this.howl.loop(loop, this.id);
  }

  private release(): void {
    this.done = true;
    this.howl.off('end', this.onEnd, this.id);
    this.howl.off('playerror', this.onPlayError, this.id);
    this.forget(this);
  }
}

/**
 * Sound through howler, on its Web Audio path for music and effects alike: that path follows the
 * phone's mute switch, where a media element would sound through it. Howler also unlocks audio on
 * the first touch of a phone. One Howl is kept per file, so a click sound is decoded once, until
 * the sound manager frees it (a music track that was replaced).
 */
export class HowlerSound implements SoundBackend {
  private readonly howls = new Map<string, { howl: Howl; channels: Set<HowlChannel> }>();

  play(url: string, loop: boolean, events: SoundEvents): SoundChannel {
    const entry = this.entry(url);
    const channel = new HowlChannel(entry.howl, events, (c) => entry.channels.delete(c));
    entry.channels.add(channel);
    channel.begin(loop);
    return channel;
  }

  unload(url: string): void {
    const entry = this.howls.get(url);
    if (!entry || entry.channels.size > 0) return;
    this.howls.delete(url);
    // Howler also drops the decoded buffer from its own cache once no Howl uses the address.
    entry.howl.unload();
  }

  private entry(url: string): { howl: Howl; channels: Set<HowlChannel> } {
    const known = this.howls.get(url);
    if (known) return known;
    const format = formatOf(url);
    const channels = new Set<HowlChannel>();
    const howl = new Howl({
      src: [url],
      html5: false,
      preload: true,
      ...(format ? { format: [format] } : {}),
      onloaderror: (_id, err) => {
        // A failed file is forgotten so that a later play tries it afresh.
        if (this.howls.get(url)?.howl === howl) this.howls.delete(url);
        for (const c of [...channels]) c.failed(`load failed (${String(err)})`);
        howl.unload();
      },
    });
    const entry = { howl, channels };
    this.howls.set(url, entry);
    return entry;
  }
}
