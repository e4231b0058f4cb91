import { defineService } from "../Platform";

/**
 * Short sound effects (an upload's success chime), played once from a bundled file's address.
 * `play` settles as soon as playback has started, or fails when it cannot start.
 */
export interface SoundEffectService {
  play(url: string): Promise<void>;
}

/** The browser's audio element; a phone's web view plays the same way. */
export class WebSoundEffects implements SoundEffectService {
  async play(url: string): Promise<void> {
    const audio = new Audio(url);
    await audio.play();
  }
}

/** Tests: records what was played; fails with `failure` when set. */
export class RecordingSoundEffects implements SoundEffectService {
  readonly played: string[] = [];
  failure?: Error;

  async play(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push(url);
  }
}

export const soundEffects = defineService(
  "soundEffects",
  () => new WebSoundEffects(),
  () => new RecordingSoundEffects(),
);

declare module "../Platform" {
  interface PlatformServices {
    soundEffects: SoundEffectService;
  }
}
