import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './definitions';

export type { PreferencesStore } from './definitions';

// One form serves both platforms: the plugin keeps the app's preferences on Android and falls back
// to the browser's localStorage on the web (keys there get the plugin's "CapacitorStorage." prefix).
const capacitorPreferences = {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  },
  set: (key: string, value: string) => Preferences.set({ key, value }),
} satisfies PreferencesStore;

export const preferences: PreferencesStore = capacitorPreferences;
