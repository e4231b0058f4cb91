import { defineService } from "../Platform";

/** The settings the app gives the background-audio service; every other one is its default. */
export interface BackgroundAudioConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationOngoing: boolean;
  androidNotificationIcon: string;
}

/**
 * The service that lets voice prompts play while the app is in the background (a media
 * notification on Android, the Media Session in a browser). `init` prepares it; it is prepared
 * once per process and a second call answers the first one's outcome.
 */
export class BackgroundAudioService {
  readonly inits: BackgroundAudioConfig[] = [];
  /** Tests: the next preparation fails with this error. */
  failure?: Error;
  private ready?: Promise<void>;

  init(config: BackgroundAudioConfig): Promise<void> {
    if (!this.ready) {
      this.inits.push(config);
      const failure = this.failure;
      this.ready = failure ? Promise.reject(failure) : this.prepare(config);
      // A failed preparation may be tried again later.
      this.ready.catch(() => {
        this.ready = undefined;
      });
    }
    return this.ready;
  }

  get prepared(): boolean {
    return this.ready !== undefined;
  }

  protected async prepare(_config: BackgroundAudioConfig): Promise<void> {
    const session = typeof navigator !== "undefined" ? navigator.mediaSession : undefined;
    if (session) session.playbackState = "none";
  }
}

export const backgroundAudio = defineService("backgroundAudio", () => new BackgroundAudioService());

declare module "../Platform" {
  interface PlatformServices {
    backgroundAudio: BackgroundAudioService;
  }
}
