import { type BackgroundAudioConfig, backgroundAudio } from "../platform/audio/BackgroundAudio";

/** The background-audio settings the app gives; every other one keeps the service's default. */
export const BACKGROUND_AUDIO_CONFIG: BackgroundAudioConfig = {
  androidNotificationChannelId: "com.morvane.zelvantora.channel.audi",
  androidNotificationChannelName: "Sports playback",
  androidNotificationOngoing: true,
  androidNotificationIcon: "mipmap/ic_launcher",
};

/** The sound centre of the sports voice prompts. */
export class SoundCenterImpl {
  /** Prepares the background-audio service (once per process); fails when the service does. */
  prepare(): Promise<void> {
    return backgroundAudio().init(BACKGROUND_AUDIO_CONFIG);
  }
}

export type SoundCenter = SoundCenterImpl;

let instance: SoundCenterImpl | null = null;

/** The one sound centre of the process. */
export function SoundCenter(): SoundCenterImpl {
  if (!instance) instance = new SoundCenterImpl();
  return instance;
}

SoundCenter.reset = (): void => {
  instance = null;
};
