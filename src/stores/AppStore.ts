import * as Crypto from 'expo-crypto';
import { create } from 'zustand';

import { switchLanguage, syncLanguage } from '@/i18n';
import { createStorage } from '@/storage/storage';

export type Language = 'en' | 'es';
export type Appearance = 'dark' | 'light';
export type AgeBand = 'under13' | 'teen' | 'adult';

const AGE_BANDS: readonly string[] = ['under13', 'teen', 'adult'];
const DEFAULT_REMINDER_HOUR = 17;
const DEFAULT_REMINDER_MINUTE = 0;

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
  ensureDeviceId(): string;
  reset(): void;
}

export const APP_DEFAULTS: AppSettings = {
  language: 'en',
  languageSet: false,
  onboardingComplete: false,
  ageBand: null,
  appearance: 'dark',
  name: null,
  sparkSoundOn: false,
  notificationsEnabled: false,
  reminderHour: DEFAULT_REMINDER_HOUR,
  reminderMinute: DEFAULT_REMINDER_MINUTE,
  goodReminderEnabled: true,
  hapticGuideOn: false,
  deviceId: null,
};

const storage = createStorage('app-store');

/** Writes are started, never awaited: a failed write is lost and the next launch reads the old value. */
function write(promise: Promise<void>): void {
  promise.catch(() => {});
}

// A stored value that can't be what the field holds counts as absent.
function readLanguage(text: string | null): Language {
  return text === 'es' ? 'es' : 'en';
}

function readAgeBand(text: string | null): AgeBand | null {
  return text !== null && AGE_BANDS.includes(text) ? (text as AgeBand) : null;
}

function readWholeNumber(value: number | null, max: number, fallback: number): number {
  return value !== null && Number.isInteger(value) && value >= 0 && value <= max ? value : fallback;
}

export const useAppStore = create<AppStoreState>()((set, get) => ({
  ...APP_DEFAULTS,
  isHydrated: false,

  async hydrate() {
    const [
      language,
      languageSet,
      onboardingComplete,
      ageBand,
      appearance,
      name,
      sparkSoundOn,
      notificationsEnabled,
      reminderHour,
      reminderMinute,
      deviceId,
      goodReminderEnabled,
      hapticGuideOn,
    ] = await Promise.all([
      storage.getString('language'),
      storage.getBoolean('languageSet'),
      storage.getBoolean('onboardingComplete'),
      storage.getString('ageBand'),
      storage.getString('appearance'),
      storage.getString('name'),
      storage.getBoolean('sparkSoundOn'),
      storage.getBoolean('notificationsEnabled'),
      storage.getNumber('reminderHour'),
      storage.getNumber('reminderMinute'),
      storage.getString('deviceId'),
      // Read as text so that the default of true survives a first launch.
      storage.getString('goodReminderEnabled'),
      storage.getBoolean('hapticGuideOn'),
    ]);
    set({
      language: readLanguage(language),
      languageSet,
      onboardingComplete,
      ageBand: readAgeBand(ageBand),
      appearance: appearance === 'light' ? 'light' : 'dark',
      name,
      sparkSoundOn,
      notificationsEnabled,
      reminderHour: readWholeNumber(reminderHour, 23, DEFAULT_REMINDER_HOUR),
      reminderMinute: readWholeNumber(reminderMinute, 59, DEFAULT_REMINDER_MINUTE),
      deviceId,
      goodReminderEnabled: goodReminderEnabled !== 'false',
      hapticGuideOn,
      isHydrated: true,
    });
    if (language) syncLanguage(readLanguage(language));
  },

  hydrateWithDefaults() {
    set({ ...APP_DEFAULTS, isHydrated: true });
  },

  setLanguage(language) {
    set({ language, languageSet: true });
    write(storage.set('language', language));
    write(storage.set('languageSet', true));
    switchLanguage(language);
  },

  completeOnboarding() {
    set({ onboardingComplete: true });
    write(storage.set('onboardingComplete', true));
  },

  setAgeBand(band) {
    set({ ageBand: band });
    if (band) write(storage.set('ageBand', band));
    else write(storage.remove('ageBand'));
  },

  setAppearance(appearance) {
    set({ appearance });
    write(storage.set('appearance', appearance));
  },

  setName(text) {
    const name = text.trim();
    set({ name });
    write(storage.set('name', name));
  },

  setSparkSoundOn(on) {
    set({ sparkSoundOn: on });
    write(storage.set('sparkSoundOn', on));
  },

  setNotificationsEnabled(on) {
    set({ notificationsEnabled: on });
    write(storage.set('notificationsEnabled', on));
  },

  setReminderTime(hour, minute) {
    set({ reminderHour: hour, reminderMinute: minute });
    write(storage.set('reminderHour', hour));
    write(storage.set('reminderMinute', minute));
  },

  setGoodReminderEnabled(on) {
    set({ goodReminderEnabled: on });
    write(storage.set('goodReminderEnabled', on));
  },

  setHapticGuideOn(on) {
    set({ hapticGuideOn: on });
    write(storage.set('hapticGuideOn', on));
  },

  ensureDeviceId() {
    const existing = get().deviceId;
    if (existing) return existing;
    const deviceId = Crypto.randomUUID();
    set({ deviceId });
    write(storage.set('deviceId', deviceId));
    return deviceId;
  },

  reset() {
    set({ ...APP_DEFAULTS });
  },
}));
