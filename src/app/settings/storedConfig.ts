// Stored configuration the screens read synchronously from the session store: copied there once at
// start-up, so a switch set in an earlier run holds from the first screen on.
import { SettingKey } from './settingKeys';

export const PRELOADED_CONFIG_KEYS: readonly string[] = [SettingKey.foldReadRepost];

/** Copies each preloaded key, in order; a key never stored becomes the empty text. */
export async function preloadStoredConfig(settings: { readSetting(key: string): Promise<string | undefined> }, session: { set(key: string, value: unknown): void }): Promise<void> {
  for (const key of PRELOADED_CONFIG_KEYS) session.set(key, (await settings.readSetting(key)) ?? '');
}
