/**
 * The app lock: whether it is on, how long the app may stay in the background before it asks
 * again, whether reminders are discreet, and whether the app is locked right now.
 *
 * The settings are kept on the device under their own namespace and never go into a backup;
 * delete-all removes them. `locked` lives in memory only: every start with the lock on starts
 * locked, and only the phone's own authentication opens it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { i18n } from '@/i18n';
import { authenticate, canUseDeviceLock, LOCK_OFFERED_HERE } from '@/platform/deviceAuth';
import { LOCK_SETTINGS, type RelockMinutes } from '@/storage/schema';
import { writeSetting } from '@/storage/settingWrites';
import { relockDue } from '@/stores/relock';

import type { StoreEntry } from './storeEntry';

export interface LockSettings {
  lockOn: boolean;
  relockMinutes: RelockMinutes;
  /** The user's own choice; null until there is one, and then reminders follow the lock. */
  discreetReminders: boolean | null;
}

export interface LockStoreState extends LockSettings {
  isHydrated: boolean;
  locked: boolean;
  /** When the app went into the background while open; null while it is shown or locked. */
  hiddenAt: number | null;
  /** The phone's prompt is up: leaving the app for it (the passcode screen) is not going away. */
  authenticating: boolean;
  hydrate(): Promise<void>;
  /** Asks for authentication once, and turns the lock on when it succeeds. */
  turnOn(): Promise<boolean>;
  turnOff(): void;
  setRelockMinutes(minutes: RelockMinutes): void;
  setDiscreetReminders(on: boolean): void;
  /** Asks the phone; the app opens only when the owner is recognised. */
  unlock(): Promise<boolean>;
  appHidden(now: number): void;
  appShown(now: number): void;
  reset(): void;
}

const LOCK_DEFAULTS: LockSettings = {
  lockOn: LOCK_SETTINGS.lockOn.default,
  relockMinutes: LOCK_SETTINGS.relockMinutes.default,
  discreetReminders: LOCK_SETTINGS.discreetReminders.default,
};

const SETTING_NAMES = Object.keys(LOCK_SETTINGS) as (keyof LockSettings)[];

const prompt = () => ({ message: i18n.t('lock.prompt'), cancelLabel: i18n.t('common.cancel') });

/** Reminders hide their texts when the user asked, or, until they choose, while the lock is on. */
export function remindersAreDiscreet(settings: Pick<LockSettings, 'lockOn' | 'discreetReminders'>): boolean {
  return settings.discreetReminders ?? settings.lockOn;
}

export const useLockStore = create<LockStoreState>()((set, get) => {
  const keep = (changes: Partial<LockSettings>) => {
    set(changes);
    for (const name of Object.keys(changes) as (keyof LockSettings)[]) {
      writeSetting(LOCK_SETTINGS[name], changes[name] ?? null);
    }
  };

  /** One question to the phone at a time; a second press while it is up does nothing. */
  const askOwner = async (): Promise<boolean> => {
    if (get().authenticating) return false;
    set({ authenticating: true });
    try {
      return await authenticate(prompt());
    } finally {
      set({ authenticating: false });
    }
  };

  return {
    ...LOCK_DEFAULTS,
    isHydrated: false,
    locked: false,
    hiddenAt: null,
    authenticating: false,

    async hydrate() {
      const texts = await Promise.all(SETTING_NAMES.map((name) => AsyncStorage.getItem(LOCK_SETTINGS[name].fullKey)));
      const settings = Object.fromEntries(
        SETTING_NAMES.map((name, i) => [name, LOCK_SETTINGS[name].parse(texts[i])]),
      ) as unknown as LockSettings;
      // A browser can't unlock, so a lock found in its storage (copied there by hand) stays off.
      const lockOn = settings.lockOn && LOCK_OFFERED_HERE;
      set({ ...settings, lockOn, isHydrated: true, locked: lockOn, hiddenAt: null });
    },

    async turnOn() {
      if (get().lockOn) return true;
      if (!(await askOwner())) return false;
      keep({ lockOn: true });
      return true;
    },

    turnOff() {
      keep({ lockOn: false });
      set({ locked: false, hiddenAt: null });
    },

    setRelockMinutes: (minutes) => keep({ relockMinutes: minutes }),

    setDiscreetReminders: (on) => keep({ discreetReminders: on }),

    async unlock() {
      if (!get().locked) return true;
      const recognised = await askOwner();
      if (recognised) set({ locked: false, hiddenAt: null });
      return recognised;
    },

    appHidden(now) {
      const { lockOn, locked, authenticating, relockMinutes } = get();
      if (!lockOn || locked || authenticating) return;
      // Right away: locked before the app is even seen again.
      if (relockMinutes === 0) set({ locked: true, hiddenAt: null });
      else set({ hiddenAt: now });
    },

    appShown(now) {
      const { lockOn, hiddenAt, relockMinutes } = get();
      if (hiddenAt === null) return;
      if (lockOn && relockDue(hiddenAt, now, relockMinutes)) set({ locked: true, hiddenAt: null });
      else set({ hiddenAt: null });
    },

    reset() {
      set({ ...LOCK_DEFAULTS, locked: false, hiddenAt: null });
    },
  };
});

/**
 * The lock in the store registry. When its settings can't be read (twice), nobody knows whether
 * the lock was on: the app starts locked if the phone can check its owner, and open if it can't,
 * so that an unreadable setting never keeps anyone out of their own app.
 */
export const LOCK_STORE_ENTRY: StoreEntry = {
  name: 'app-lock',
  async hydrate() {
    const store = useLockStore.getState();
    try {
      await store.hydrate();
    } catch {
      try {
        await store.hydrate();
      } catch {
        const locked = await canUseDeviceLock();
        useLockStore.setState({ ...LOCK_DEFAULTS, isHydrated: true, locked, hiddenAt: null });
      }
    }
  },
  async wipe() {
    await AsyncStorage.multiRemove(Object.values(LOCK_SETTINGS).map((setting) => setting.fullKey));
  },
  reset: () => useLockStore.getState().reset(),
};
