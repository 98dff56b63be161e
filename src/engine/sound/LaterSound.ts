import { engineWarn } from '../core/Log';
import type { SoundBackend, SoundChannel, SoundEvents } from './SoundBackend';

/** A playback asked for before the player arrived: it starts then, unless stopped meanwhile. */
class WaitingChannel implements SoundChannel {
  private real: SoundChannel | null = null;
  private stopped = false;

  constructor(
    private readonly url: string,
    private loop: boolean,
    private readonly events: SoundEvents,
  ) {}

  start(player: SoundBackend): void {
    if (!this.stopped) this.real = player.play(this.url, this.loop, this.events);
  }

  fail(reason: string): void {
    if (!this.stopped) this.events.onError(reason);
  }

  stop(): void {
    this.stopped = true;
    this.real?.stop();
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.real?.setLoop(loop);
  }
}

/**
 * A sound backend whose player arrives later (its code is not part of the program's first
 * download): what is played before it is in starts once it arrives, in the order asked, unless
 * stopped meanwhile; a player that fails to arrive fails those playbacks, each with its error
 * event, and is asked for again by the next play.
 */
export class LaterSound implements SoundBackend {
  private player: SoundBackend | null = null;
  private asked = false;
  private readonly waiting: WaitingChannel[] = [];

  constructor(private readonly load: () => Promise<SoundBackend>) {}

  /** Asks for the player now, ahead of the first play; once only. */
  bring(): void {
    if (this.asked || this.player) return;
    this.asked = true;
    this.load().then(
      (player) => {
        this.player = player;
        for (const c of this.waiting.splice(0)) c.start(player);
      },
      (err: unknown) => {
        this.asked = false;
        engineWarn(`[sound] the sound player did not load (${String(err)})`);
        for (const c of this.waiting.splice(0)) c.fail('the sound player did not load');
      },
    );
  }

  play(url: string, loop: boolean, events: SoundEvents): SoundChannel {
    if (this.player) return this.player.play(url, loop, events);
    const channel = new WaitingChannel(url, loop, events);
    this.waiting.push(channel);
    this.bring();
    return channel;
  }

  /** Nothing is decoded before the player is in, so there is nothing to free before it. */
  unload(url: string): void {
    this.player?.unload(url);
  }
}
