import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { PreferencesService } from "./Preferences";

/**
 * @aparajita/capacitor-secure-storage: the Keychain on iOS, the Keystore-encrypted store on
 * Android, its localStorage fallback in the browser. Texts are stored as they are (no JSON).
 */
export class CapacitorSecureStorage implements PreferencesService {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
