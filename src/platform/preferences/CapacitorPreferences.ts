/*
 * Hands each call to the plugin and keeps no copy, so a plugin failure rejects the caller's
 * promise.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesService } from "./Preferences";

/** @capacitor/preferences: SharedPreferences / UserDefaults on a phone, localStorage in the browser. */
export class CapacitorPreferences implements PreferencesService {
  async get(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; `value` is null for an absent key.
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
