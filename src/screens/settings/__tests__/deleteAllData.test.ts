/**
 * The deletion's order and its stops, with every store filled and the storage steps held back
 * one at a time, so each test can look at what has and hasn't happened yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as backupFile from '@/backup/backupFile';
import { SPARKS } from '@/content/sparks';
import { en, i18n } from '@/i18n';
import * as reminders from '@/notifications/reminders';
import { serviceWorker } from '@/offline/serviceWorker';
import type { MemoryRecordStore } from '@/storage/__fixtures__/memoryRecordStore';
import { listsSettled } from '@/storage/persistedList';
import * as recordStore from '@/storage/recordStore';
import * as secureStore from '@/storage/secureStore';
import * as storage from '@/storage/storage';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useFeelingNotesStore } from '@/stores/feelingNotesStore';
import { useGoodThingsStore } from '@/stores/goodThingsStore';
import { useSafetyPlanStore } from '@/stores/safetyPlanStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';
import { useSparkStore } from '@/stores/sparkStore';
import { STORE_REGISTRY } from '@/stores/storeRegistry';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { useWordsStore } from '@/stores/wordsStore';
import { confirm } from '@/ui/confirm';

import { confirmDelete, deleteAllData, startOver, type DeletionRouter } from '../deleteAllData';

jest.mock('@/ui/confirm', () => ({ confirm: jest.fn(async () => true) }));
jest.mock('@/notifications/reminders', () => ({
  cancelDailySpark: jest.fn(async () => {}),
  cancelGoodThing: jest.fn(async () => {}),
  hasNotificationPermission: jest.fn(async () => true),
  refreshReminderChannel: jest.fn(async () => {}),
  scheduleDailySpark: jest.fn(async () => {}),
  scheduleGoodThing: jest.fn(async () => {}),
}));

const mocked = jest.mocked(reminders);
const t = i18n.t.bind(i18n);
const RECORD = { id: 'r1', text: 'kept', createdAt: '2026-06-10T12:00:00.000Z' };
const WORD = { ...RECORD, tone: 'amber' as const, favorite: false };
const NOTE = { id: 'n1', leafId: 'calm', doorId: 'light', text: 'kept', createdAt: new Date().toISOString() };
const CIRCLE = JSON.stringify([{ id: 'c1', name: 'Mum', phone: '555 0100', relationship: 'parent' }]);
const PLAN = JSON.stringify([{ id: 'p1', section: 'what-matters', text: 'My dog', createdAt: RECORD.createdAt }]);
const STORED: [string, string][] = [
  ['app-store:language', 'es'],
  ['app-store:appearance', 'light'],
  ['app-store:deviceId', '11111111-1111-4111-8111-111111111111'],
  ['daily-spark:completedDates', '["2026-06-10"]'],
  ['small-wins:wins', JSON.stringify([RECORD])],
  ['words-that-stay:words', JSON.stringify([WORD])],
  ['good-things:things', JSON.stringify([RECORD])],
];

function makeRouter(canDismiss = true): DeletionRouter & { [K in keyof DeletionRouter]: jest.Mock } {
  return { canDismiss: jest.fn(() => canDismiss), dismissAll: jest.fn(), replace: jest.fn() };
}

/** Every store holding something, read from storage as at a launch. */
async function fillEverything() {
  await AsyncStorage.multiSet([
    ...STORED,
    ['app-store:languageSet', 'true'],
    ['app-store:ageBand', 'teen'],
    ['app-store:onboardingComplete', 'true'],
    ['app-store:name', 'Ana'],
    ['app-store:notificationsEnabled', 'true'],
    ['feeling-notes:notes', JSON.stringify([NOTE])],
  ]);
  await SecureStore.setItemAsync('trusted-circle', CIRCLE);
  await SecureStore.setItemAsync('safety-plan', PLAN);
  for (const store of STORE_REGISTRY) await store.hydrate();
  // The stored Spanish switched the texts; the dialog is checked in English.
  await i18n.changeLanguage('en');
}

const records = (recordStore as unknown as { __memory: MemoryRecordStore }).__memory;
const listsInRecords = () => [...records.lists.keys()].filter((list) => records.entries(list).length > 0).length;

/** What is left, in memory and in storage. */
async function whatRemains() {
  return {
    language: useAppStore.getState().language,
    completedDates: useSparkStore.getState().completedDates.length,
    wins: useSmallWinsStore.getState().wins.length,
    words: useWordsStore.getState().words.length,
    contacts: useTrustedCircleStore.getState().contacts.length,
    things: useGoodThingsStore.getState().things.length,
    notes: useFeelingNotesStore.getState().notes.length,
    plan: useSafetyPlanStore.getState().items.length,
    // Each list kept in records counts as the one key it was kept under before.
    storedKeys: (await AsyncStorage.getAllKeys()).length + listsInRecords(),
    secureCircle: await SecureStore.getItemAsync('trusted-circle'),
    securePlan: await SecureStore.getItemAsync('safety-plan'),
  };
}

const EVERYTHING = {
  language: 'es',
  completedDates: 1,
  wins: 1,
  words: 1,
  contacts: 1,
  things: 1,
  notes: 1,
  plan: 1,
  storedKeys: STORED.length + 6,
  secureCircle: CIRCLE,
  securePlan: PLAN,
};

const NOTHING = {
  language: 'en',
  completedDates: 0,
  wins: 0,
  words: 0,
  contacts: 0,
  things: 0,
  notes: 0,
  plan: 0,
  storedKeys: 0,
  secureCircle: null,
  securePlan: null,
};

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
  await fillEverything();
});

describe('deleteAllData', () => {
  test('runs the storage steps one after another, and empties memory only after the last', async () => {
    // The secure delete and the final wipe are held until released, in the order the deletion takes them.
    const steps: string[] = [];
    const release: Record<string, () => void> = {};
    const hold = (name: string, run: () => Promise<void>) =>
      jest.fn(() => {
        steps.push(name);
        return new Promise<void>((resolve, reject) => {
          release[name] = () => run().then(resolve, reject);
        });
      });
    const realWipe = storage.wipeAllLocalData;
    const realDelete = secureStore.deleteSecure;
    jest.spyOn(storage, 'wipeAllLocalData').mockImplementation(hold('wipe', realWipe));
    jest
      .spyOn(secureStore, 'deleteSecure')
      .mockImplementation((key) => hold(`deleteSecure ${key}`, () => realDelete(key))());

    const done = deleteAllData();
    for (const name of [
      'deleteSecure trusted-circle',
      'deleteSecure trusted-circle.unreadable',
      'deleteSecure safety-plan',
      'deleteSecure safety-plan.unreadable',
      'wipe',
    ]) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(steps.at(-1)).toBe(name);
      // Nothing in memory has changed while a storage step is under way.
      expect(useSmallWinsStore.getState().wins).toHaveLength(1);
      expect(useTrustedCircleStore.getState().contacts).toHaveLength(1);
      expect(useAppStore.getState().language).toBe('es');
      release[name]();
    }
    await done;
    expect(mocked.cancelDailySpark).toHaveBeenCalled();
    expect(mocked.cancelGoodThing).toHaveBeenCalled();
    expect(await whatRemains()).toEqual(NOTHING);
  });

  test('a change made while the deletion runs is never written back over the emptied storage', async () => {
    const realWipe = storage.wipeAllLocalData;
    let releaseWipe!: () => void;
    jest
      .spyOn(storage, 'wipeAllLocalData')
      .mockImplementation(() => new Promise<void>((resolve) => (releaseWipe = () => realWipe().then(resolve))));
    const done = deleteAllData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    useSmallWinsStore.getState().addWin('pressed during the deletion');
    await new Promise((resolve) => setTimeout(resolve, 50));
    releaseWipe();
    await done;
    await listsSettled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('settings go back to their defaults and the built-in sparks return; hydrated flags stay', async () => {
    await deleteAllData();
    expect(useAppStore.getState()).toMatchObject({ ...APP_DEFAULTS, isHydrated: true });
    expect(useSparkStore.getState()).toMatchObject({ completedDates: [], pool: SPARKS, isHydrated: true });
    for (const store of [
      useSmallWinsStore,
      useWordsStore,
      useTrustedCircleStore,
      useGoodThingsStore,
      useFeelingNotesStore,
      useSafetyPlanStore,
    ]) {
      expect((store.getState() as { isHydrated: boolean }).isHydrated).toBe(true);
    }
    // Emptying memory wrote nothing back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

/** Each of a step's tries fails (module stand-ins would keep a lasting failure into later tests). */
function failEveryTry(step: jest.Mock) {
  for (let i = 0; i < 3; i++) step.mockRejectedValueOnce(new Error('no'));
}

describe('confirmDelete', () => {
  test('asks with the delete texts; cancelling changes nothing at all', async () => {
    jest.mocked(confirm).mockResolvedValueOnce(false);
    const router = makeRouter();
    await expect(confirmDelete(t, router)).resolves.toBe('kept');
    expect(confirm).toHaveBeenCalledWith({
      title: en.settings.deleteData,
      message: en.settings.deleteDataConfirm,
      confirmLabel: en.common.delete,
      cancelLabel: en.common.cancel,
    });
    expect(mocked.cancelDailySpark).not.toHaveBeenCalled();
    expect(await whatRemains()).toEqual(EVERYTHING);
    expect(router.replace).not.toHaveBeenCalled();
  });

  test.each([
    ['the spark cancel', () => mocked.cancelDailySpark.mockRejectedValueOnce(new Error('busy'))],
    ['the evening cancel', () => mocked.cancelGoodThing.mockRejectedValueOnce(new Error('busy'))],
    ['a storage removal', () => jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('busy'))],
    ['the secure delete', () => jest.spyOn(secureStore, 'deleteSecure').mockRejectedValueOnce(new Error('busy'))],
    ['the media cache', () => jest.spyOn(serviceWorker, 'forgetMedia').mockRejectedValueOnce(new Error('busy'))],
  ])('a step that fails once (%s) is tried again and the deletion finishes', async (_name, failOnce) => {
    failOnce();
    const router = makeRouter();
    await expect(confirmDelete(t, router)).resolves.toBe('deleted');
    expect(await whatRemains()).toEqual(NOTHING);
    expect(router.replace).toHaveBeenCalledWith('/(onboarding)/language');
  });

  test.each([
    ['the spark cancel', () => failEveryTry(mocked.cancelDailySpark)],
    ['every key-value removal', () => failEveryTry(jest.mocked(AsyncStorage.multiRemove))],
  ])('%s failing for good stops with nothing deleted and the screen kept', async (_name, fail) => {
    fail();
    const router = makeRouter();
    await expect(confirmDelete(t, router)).resolves.toBe('failed');
    expect(await whatRemains()).toEqual(EVERYTHING);
    expect(router.dismissAll).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    // Reminders that were cancelled on the way are put back as the settings say.
    expect(mocked.scheduleDailySpark).toHaveBeenCalledWith(17, 0);
  });

  test.each([
    ['an aborted secure delete', () => jest.spyOn(secureStore, 'deleteSecure').mockRejectedValue(new Error('abort'))],
    ['the media cache', () => jest.spyOn(serviceWorker, 'forgetMedia').mockRejectedValue(new Error('no answer'))],
  ])('%s failing for good: memory keeps everything, and a second press finishes the job', async (_name, fail) => {
    const failing = fail();
    const router = makeRouter();
    await expect(confirmDelete(t, router)).resolves.toBe('failed');
    const remains = await whatRemains();
    expect({ ...remains, storedKeys: EVERYTHING.storedKeys, secureCircle: CIRCLE, securePlan: PLAN }).toEqual(
      EVERYTHING,
    );
    expect(router.replace).not.toHaveBeenCalled();

    failing.mockRestore();
    await expect(confirmDelete(t, router)).resolves.toBe('deleted');
    expect(await whatRemains()).toEqual(NOTHING);
  });

  test('confirming deletes everything, an exported backup too, then leaves for the language screen', async () => {
    const clearExports = jest.spyOn(backupFile, 'clearExportedBackups').mockImplementation(() => {});
    const router = makeRouter();
    await expect(confirmDelete(t, router)).resolves.toBe('deleted');
    expect(await whatRemains()).toEqual(NOTHING);
    expect(clearExports).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/(onboarding)/language');
  });
});

describe('startOver', () => {
  test.each([
    ['with pages underneath: down to the first, then replaced', true, ['dismissAll', 'replace']],
    ['opened straight from a link: only replaced', false, ['replace']],
  ])('%s', (_name, canDismiss, expected) => {
    const calls: string[] = [];
    const router = makeRouter(canDismiss);
    router.dismissAll.mockImplementation(() => calls.push('dismissAll'));
    router.replace.mockImplementation(() => calls.push('replace'));
    startOver(router);
    expect(calls).toEqual(expected);
  });
});
