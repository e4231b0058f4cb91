import { crashReport } from "../platform";
import { type BackgroundAudioConfig, backgroundAudio } from "../platform/audio/BackgroundAudio";
import { type PromptPlayer, promptAudio } from "../platform/audio/PromptPlayer";
import { runClock, type TimerHandle } from "../platform/clock/RunClock";

/** The background-audio settings the app gives; every other one keeps the service's default. */
export const BACKGROUND_AUDIO_CONFIG: BackgroundAudioConfig = {
  androidNotificationChannelId: "com.morvane.zelvantora.channel.audi",
  androidNotificationChannelName: "Sports playback",
  androidNotificationOngoing: true,
  androidNotificationIcon: "mipmap/ic_launcher",
};

/** The 18 prompts, by name: "lib/assets/sound/<name>.wav". */
export const PROMPT_NAMES = [
  "routine_1",
  "routine_2",
  "routine_3",
  "routine_4",
  ...Array.from({ length: 10 }, (_, i) => `distance_${i + 1}`),
  "random_1",
  "random_2",
  "priority_1",
  "priority_2",
] as const;

const files = import.meta.glob<string>("../assets/sound/*.wav", { eager: true, query: "?url", import: "default" });

/** The address of the recording "lib/assets/sound/<name>.wav" in the built app. */
export function promptUrl(name: string): string {
  return files[`../assets/sound/${name}.wav`] ?? `lib/assets/sound/${name}.wav`;
}

/** Milliseconds between two ticks of the queue. */
const TICK_MS = 1200;
/** The pause after a prompt ends before the next may start, ms. */
const GAP_MS = 2500;

/**
 * The voice prompts of an outdoor run: first queued first played, one at a time, at least 2.5 s
 * apart (2.5 s to 3.7 s, as the queue ticks every 1.2 s). A run calls `refresh` when it opens
 * and `release` when it closes; a prompt queued while no player is live (before the first
 * refresh, after a release) is dropped, so a late trigger of a closed run says nothing.
 */
export class SoundCenterImpl {
  private static nextMediaId = 1;
  readonly queue: string[] = [];
  isReady = true;
  isEnabled = true;
  player?: PromptPlayer;
  private readyTimer?: TimerHandle;
  private readonly tick: TimerHandle;

  constructor() {
    this.tick = runClock().every(TICK_MS, () => void this.intervalHandler());
  }

  /** Prepares the background-audio service (once per process); fails when the service does. */
  prepare(): Promise<void> {
    return backgroundAudio().init(BACKGROUND_AUDIO_CONFIG);
  }

  addQueue(name: string): void {
    if (!this.isEnabled || !this.player || this.queue.includes(name)) return;
    this.queue.push(name);
  }

  enable(): void {
    this.isEnabled = true;
  }

  disable(): void {
    this.queue.length = 0;
    this.isEnabled = false;
    if (this.player?.playing) {
      this.player.stop();
      this.setReadyNow();
    }
  }

  /** A fresh player for a run, ready at once. */
  refresh(): void {
    this.setReadyNow();
    const player = promptAudio().create();
    this.player = player;
    player.listen(
      (state) => {
        if (player !== this.player) return;
        if ((state === "completed" || state === "idle") && !this.isReady && !this.readyTimer) {
          this.readyTimer = runClock().after(GAP_MS, () => {
            this.readyTimer = undefined;
            this.isReady = true;
          });
        }
      },
      (error) => crashReport().report(error, "voice prompt player"),
    );
  }

  release(): void {
    this.queue.length = 0;
    this.player?.dispose();
    this.player = undefined;
    this.setReadyNow();
  }

  /** One tick: starts the prompt at the head of the queue when the last one is over. */
  async intervalHandler(): Promise<void> {
    const player = this.player;
    if (this.queue.length === 0 || !this.isReady || !player) return;
    this.isReady = false;
    const name = this.queue[0];
    const id = SoundCenterImpl.nextMediaId++;
    try {
      await player.setSource(promptUrl(name), { id: String(id), title: "禾朔专业版运动", album: "健康运动" });
    } catch (error) {
      // The prompt is played and dropped all the same, so the queue goes on.
      crashReport().report(error, "voice prompt load");
    }
    // Released while loading: the queue is gone with the run.
    if (player !== this.player) return;
    player.play();
    if (this.queue[0] === name) this.queue.shift();
  }

  /** Tests: stops the queue's tick (the process-long timer). */
  dispose(): void {
    runClock().cancel(this.tick);
    runClock().cancel(this.readyTimer);
  }

  private setReadyNow(): void {
    runClock().cancel(this.readyTimer);
    this.readyTimer = undefined;
    this.isReady = true;
  }
}

export type SoundCenter = SoundCenterImpl;

let instance: SoundCenterImpl | null = null;

/** The one sound centre of the process; the first call starts the queue's tick. */
export function SoundCenter(): SoundCenterImpl {
  if (!instance) instance = new SoundCenterImpl();
  return instance;
}

SoundCenter.reset = (): void => {
  instance?.dispose();
  instance = null;
};
