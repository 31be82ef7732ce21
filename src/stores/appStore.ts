import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { switchLanguage, syncLanguage } from '@/i18n';
import { shownLanguage } from '@/i18n/shownLanguage';
import { randomId } from '@/storage/randomId';
import { SETTINGS, type AgeBand, type Appearance, type Language } from '@/storage/schema';
import { forgetSettingWrites, writeSetting } from '@/storage/settingWrites';

import type { StoreEntry } from './storeEntry';

export type { AgeBand, Appearance, Language } from '@/storage/schema';

export interface AppSettings {
  language: Language;
  languageSet: boolean;
  onboardingComplete: boolean;
  ageBand: AgeBand | null;
  appearance: Appearance;
  name: string | null;
  sparkSoundOn: boolean;
  notificationsEnabled: boolean;
  reminderHour: number;
  reminderMinute: number;
  goodReminderEnabled: boolean;
  hapticGuideOn: boolean;
  deviceId: string | null;
  /** When the user last exported a backup (ISO time), or null. */
  lastExportedAt: string | null;
}

export interface AppStoreState extends AppSettings {
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Start-up's last resort when storage can't be read at all: carry on with the defaults. */
  hydrateWithDefaults(): void;
  setLanguage(language: Language): void;
  completeOnboarding(): void;
  setAgeBand(band: AgeBand | null): void;
  setAppearance(appearance: Appearance): void;
  setName(text: string): void;
  setSparkSoundOn(on: boolean): void;
  setNotificationsEnabled(on: boolean): void;
  setReminderTime(hour: number, minute: number): void;
  setGoodReminderEnabled(on: boolean): void;
  setHapticGuideOn(on: boolean): void;
  /** Notes that a backup was just written. */
  markExported(at?: Date): void;
  ensureDeviceId(): string;
  reset(): void;
}

export const APP_DEFAULTS: AppSettings = {
  language: SETTINGS.language.default,
  languageSet: SETTINGS.languageSet.default,
  onboardingComplete: SETTINGS.onboardingComplete.default,
  ageBand: SETTINGS.ageBand.default,
  appearance: SETTINGS.appearance.default,
  name: SETTINGS.name.default,
  sparkSoundOn: SETTINGS.sparkSoundOn.default,
  notificationsEnabled: SETTINGS.notificationsEnabled.default,
  reminderHour: SETTINGS.reminderHour.default,
  reminderMinute: SETTINGS.reminderMinute.default,
  goodReminderEnabled: SETTINGS.goodReminderEnabled.default,
  hapticGuideOn: SETTINGS.hapticGuideOn.default,
  deviceId: SETTINGS.deviceId.default,
  lastExportedAt: SETTINGS.lastExportedAt.default,
};

const SETTING_NAMES = Object.keys(SETTINGS) as (keyof AppSettings & keyof typeof SETTINGS)[];

export const useAppStore = create<AppStoreState>()((set, get) => {
  /** Shows the changed settings at once and writes each under its own key. */
  const keep = (changes: Partial<AppSettings>) => {
    set(changes);
    for (const name of Object.keys(changes) as (keyof AppSettings)[]) {
      writeSetting(SETTINGS[name], changes[name] ?? null);
    }
  };

  return {
    ...APP_DEFAULTS,
    isHydrated: false,

    async hydrate() {
      // Every setting read at once; one failed read fails the whole, and nothing is applied.
      const texts = await Promise.all(SETTING_NAMES.map((name) => AsyncStorage.getItem(SETTINGS[name].fullKey)));
      const settings = Object.fromEntries(
        SETTING_NAMES.map((name, i) => [name, SETTINGS[name].parse(texts[i])]),
      ) as unknown as AppSettings;
      // The texts follow the shown language (the stored one, else the device's) before the first
      // screen is drawn with these settings; on the web this asks for that language's texts.
      syncLanguage(shownLanguage(settings));
      set({ ...settings, isHydrated: true });
    },

    hydrateWithDefaults() {
      set({ ...APP_DEFAULTS, isHydrated: true });
    },

    setLanguage(language) {
      keep({ language, languageSet: true });
      switchLanguage(language);
    },

    completeOnboarding: () => keep({ onboardingComplete: true }),

    setAgeBand: (band) => keep({ ageBand: band || null }),

    setAppearance: (appearance) => keep({ appearance }),

    setName: (text) => keep({ name: text.trim() }),

    setSparkSoundOn: (on) => keep({ sparkSoundOn: on }),

    setNotificationsEnabled: (on) => keep({ notificationsEnabled: on }),

    setReminderTime: (hour, minute) => keep({ reminderHour: hour, reminderMinute: minute }),

    setGoodReminderEnabled: (on) => keep({ goodReminderEnabled: on }),

    setHapticGuideOn: (on) => keep({ hapticGuideOn: on }),

    markExported: (at = new Date()) => keep({ lastExportedAt: at.toISOString() }),

    ensureDeviceId() {
      const existing = get().deviceId;
      if (existing) return existing;
      const deviceId = randomId();
      keep({ deviceId });
      return deviceId;
    },

    reset() {
      forgetSettingWrites();
      set({ ...APP_DEFAULTS });
    },
  };
});

/** The settings in the store registry. Start-up wraps the read in its own fallbacks. */
export const APP_STORE_ENTRY: StoreEntry = {
  name: 'app-store',
  hydrate: () => useAppStore.getState().hydrate(),
  async wipe() {
    await AsyncStorage.multiRemove(Object.values(SETTINGS).map((setting) => setting.fullKey));
  },
  reset: () => useAppStore.getState().reset(),
};
