import { runClock } from "../clock/RunClock";
import { exposeOnConsole } from "../consoleHandle";
import { defineService } from "../Platform";

/** The tag the lock screen and the media notification show for a prompt. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
}

/** Where a player stands: nothing loaded, loading, loaded or playing, played to the end. */
export type ProcessingState = "idle" | "loading" | "ready" | "completed";

/** An audio player with background playback: one source at a time. */
export interface PromptPlayer {
  /** Loads `url` tagged with `media`; fails when it cannot be loaded. */
  setSource(url: string, media: MediaItem): Promise<void>;
  /** Starts playback; answers at once. */
  play(): void;
  stop(): void;
  readonly playing: boolean;
  /** Processing-state reports and stream errors, until disposed. */
  listen(onState: (state: ProcessingState) => void, onError: (error: unknown) => void): void;
  dispose(): void;
}

export interface PlayedPrompt {
  url: string;
  mediaId: string;
  /** Epoch ms on the run clock when playback started and ended (absent while playing). */
  startedAt: number;
  endedAt?: number;
}

/** Makes the players and keeps the log of what they played (read by tests and from the console). */
export interface PromptAudio {
  create(): PromptPlayer;
  readonly played: PlayedPrompt[];
}

type StateListener = { onState: (s: ProcessingState) => void; onError: (e: unknown) => void };

/** Browser and phone build: an HTMLAudioElement, with the Media Session showing the prompt. */
class ElementPlayer implements PromptPlayer {
  private readonly audio = new Audio();
  private listener?: StateListener;
  private media?: MediaItem;
  private entry?: PlayedPrompt;
  private disposed = false;

  constructor(private readonly log: PlayedPrompt[]) {
    this.audio.preload = "auto";
    this.audio.addEventListener("ended", () => this.finish("completed"));
    this.audio.addEventListener("error", () => this.listener?.onError(this.audio.error ?? new Error("audio error")));
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  setSource(url: string, media: MediaItem): Promise<void> {
    this.media = media;
    this.listener?.onState("loading");
    return new Promise((resolve, reject) => {
      const done = () => {
        this.audio.removeEventListener("canplaythrough", done);
        this.audio.removeEventListener("error", failed);
        this.listener?.onState("ready");
        resolve();
      };
      const failed = () => {
        this.audio.removeEventListener("canplaythrough", done);
        this.audio.removeEventListener("error", failed);
        reject(this.audio.error ?? new Error(`cannot load ${url}`));
      };
      this.audio.addEventListener("canplaythrough", done);
      this.audio.addEventListener("error", failed);
      this.audio.src = url;
      this.audio.load();
    });
  }

  play(): void {
    if (this.disposed) return;
    this.entry = { url: this.audio.src, mediaId: this.media?.id ?? "", startedAt: runClock().now() };
    this.log.push(this.entry);
    const session = typeof navigator !== "undefined" ? navigator.mediaSession : undefined;
    if (session && this.media && typeof MediaMetadata !== "undefined") {
      session.metadata = new MediaMetadata({ title: this.media.title, album: this.media.album });
      session.playbackState = "playing";
      session.setActionHandler("pause", () => this.stop());
      session.setActionHandler("stop", () => this.stop());
    }
    this.audio.play().catch((error: unknown) => {
      // Autoplay refused or no source: the prompt is over for the queue's purposes.
      this.listener?.onError(error);
      this.finish("idle");
    });
  }

  stop(): void {
    this.audio.pause();
    this.finish("idle");
  }

  listen(onState: (s: ProcessingState) => void, onError: (e: unknown) => void): void {
    this.listener = { onState, onError };
  }

  dispose(): void {
    this.disposed = true;
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.listener = undefined;
  }

  private finish(state: ProcessingState): void {
    if (this.entry && this.entry.endedAt === undefined) this.entry.endedAt = runClock().now();
    const session = typeof navigator !== "undefined" ? navigator.mediaSession : undefined;
    if (session) session.playbackState = "none";
    this.listener?.onState(state);
  }
}

export class ElementPromptAudio implements PromptAudio {
  readonly played: PlayedPrompt[] = [];

  create(): PromptPlayer {
    return new ElementPlayer(this.played);
  }
}

/** Tests: a player that loads at once (or fails for the urls in `failing`) and ends when told. */
export class FakePromptPlayer implements PromptPlayer {
  private listener?: StateListener;
  playing = false;
  disposed = false;
  source?: { url: string; media: MediaItem };

  constructor(private readonly owner: FakePromptAudio) {}

  async setSource(url: string, media: MediaItem): Promise<void> {
    this.source = { url, media };
    this.listener?.onState("loading");
    if (this.owner.failing.has(url)) throw new Error(`cannot load ${url}`);
    this.listener?.onState("ready");
  }

  play(): void {
    this.playing = true;
    this.owner.played.push({
      url: this.source?.url ?? "",
      mediaId: this.source?.media.id ?? "",
      startedAt: runClock().now(),
    });
  }

  stop(): void {
    this.playing = false;
    this.listener?.onState("idle");
  }

  /** The prompt plays to its end. */
  complete(): void {
    this.playing = false;
    const entry = this.owner.played.at(-1);
    if (entry) entry.endedAt = runClock().now();
    this.listener?.onState("completed");
  }

  listen(onState: (s: ProcessingState) => void, onError: (e: unknown) => void): void {
    this.listener = { onState, onError };
  }

  dispose(): void {
    this.disposed = true;
    this.listener = undefined;
  }
}

export class FakePromptAudio implements PromptAudio {
  readonly played: PlayedPrompt[] = [];
  readonly players: FakePromptPlayer[] = [];
  readonly failing = new Set<string>();

  create(): FakePromptPlayer {
    const player = new FakePromptPlayer(this);
    this.players.push(player);
    return player;
  }

  get current(): FakePromptPlayer | undefined {
    return this.players.at(-1);
  }
}

export const promptAudio = defineService(
  "promptAudio",
  () => exposeOnConsole("audio", new ElementPromptAudio()),
  () => new FakePromptAudio(),
);

declare module "../Platform" {
  interface PlatformServices {
    promptAudio: PromptAudio;
  }
}
