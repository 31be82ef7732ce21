/**
 * Backups against the real stores and the in-memory storage of the tests: what an export takes,
 * and what an import writes through the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deleteAllData } from '@/screens/settings/deleteAllData';
import { APP_DEFAULTS, useAppStore } from '@/stores/AppStore';
import { useFeelingNotesStore } from '@/stores/FeelingNotesStore';
import { useGoodThingsStore } from '@/stores/GoodThingsStore';
import { useSmallWinsStore } from '@/stores/SmallWinsStore';
import { useSparkStore } from '@/stores/SparkStore';
import { useTrustedCircleStore } from '@/stores/TrustedCircleStore';
import { useWordsStore } from '@/stores/WordsStore';

import { BACKUP_CIRCLE_LIMIT, type KeptData } from '../backupFormat';
import { MAX_CONTACTS, mergeIntoStores, snapshot } from '../backupStores';
import { planMerge } from '../mergePlan';
import { readBackup } from '../readBackup';
import { writeBackup } from '../writeBackup';
import { KEPT, NOTHING_KEPT } from '../__fixtures__/kept';

jest.mock('expo-crypto', () => {
  let made = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++made).padStart(12, '0')}` };
});
jest.mock('@/notifications/reminders', () => ({
  cancelDailySpark: jest.fn(async () => {}),
  cancelGoodThing: jest.fn(async () => {}),
}));

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/** Lets the writes the stores started without waiting land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const LIST_KEYS = [
  'small-wins:wins',
  'words-that-stay:words',
  'good-things:things',
  'feeling-notes:notes',
  'daily-spark:completedDates',
];
const SETTING_KEYS = ['appearance', 'name', 'sparkSoundOn', 'reminderHour', 'reminderMinute', 'goodReminderEnabled'];

/** What storage holds of the user's lists, settings and circle, as stored text. */
async function stored() {
  const keys = [...LIST_KEYS, ...SETTING_KEYS.map((key) => `app-store:${key}`)];
  const pairs = await Promise.all(keys.map(async (key) => [key, await AsyncStorage.getItem(key)] as const));
  return { ...Object.fromEntries(pairs), circle: secureItems.get('trusted-circle') ?? null };
}

async function importText(text: string): Promise<string[]> {
  const read = readBackup(text);
  if (!read.ok) throw new Error(read.problem);
  const left = await mergeIntoStores(planMerge(await snapshot(), read.backup, MAX_CONTACTS));
  await settle();
  return left.map((contact) => contact.name);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true });
  useSparkStore.setState({ completedDates: [], isHydrated: true });
  useSmallWinsStore.setState({ wins: [], isHydrated: true });
  useWordsStore.setState({ words: [], isHydrated: true });
  useGoodThingsStore.setState({ things: [], isHydrated: true });
  useFeelingNotesStore.setState({ notes: [], isHydrated: true });
  useTrustedCircleStore.setState({ contacts: [], isHydrated: true });
});

test('the file keeps the limit the circle store keeps', () => {
  expect(BACKUP_CIRCLE_LIMIT).toBe(MAX_CONTACTS);
});

test('export, delete all, import: storage holds again exactly what it held, record for record', async () => {
  const app = useAppStore.getState();
  app.setAppearance('light');
  app.setName('Lu');
  app.setSparkSoundOn(true);
  app.setReminderTime(18, 45);
  app.setGoodReminderEnabled(false);
  useSparkStore.setState({ completedDates: ['2026-06-08'] });
  useSparkStore.getState().markCompletedToday();
  for (const text of ['Got up', 'Went outside', 'Texted back']) useSmallWinsStore.getState().addWin(text);
  useWordsStore.getState().addWord('Breathe first.', 'Tamsel');
  useWordsStore.getState().addWord('Slow is still moving.');
  useWordsStore.getState().toggleFavorite(useWordsStore.getState().words[1].id);
  useGoodThingsStore.getState().addThing('Tacos with Ana');
  useFeelingNotesStore.getState().addNote('lonely', 'heavy', 'nobody asked');
  useTrustedCircleStore.getState().addContact('Mum', '+1 (555) 010-0100', 'parent');
  useTrustedCircleStore.getState().addContact('Jo', '555 0101', 'friend');
  await settle();
  const before = await stored();
  expect(Object.entries(before).filter(([, value]) => value === null || value === '[]')).toEqual([]);

  const file = writeBackup(await snapshot());
  await deleteAllData();
  expect(Object.values(await stored()).every((value) => value === null)).toBe(true);

  expect(await importText(file)).toEqual([]);
  expect(await stored()).toEqual(before);
  expect(useTrustedCircleStore.getState().contacts.map((c) => c.name)).toEqual(['Mum', 'Jo']);
});

test('importing adds to what is here: nothing is removed or changed, the circle stops at three', async () => {
  useSmallWinsStore.getState().addWin('Here already');
  const here = useSmallWinsStore.getState().wins[0];
  useTrustedCircleStore.getState().addContact('Mum', '555 0100', 'parent');
  useTrustedCircleStore.getState().addContact('Jo', '555 0101', 'friend');
  const file: KeptData = {
    ...(await snapshot()),
    // The same id with another text: what is here wins.
    wins: [
      { id: 'new', text: 'From the file', createdAt: '2020-01-01T00:00:00.000Z' },
      { ...here, text: 'changed in the file' },
    ],
    trustedCircle: [
      { id: 'k1', name: 'Kai', phone: '555 0102', relationship: 'counselor' },
      { id: 'k2', name: 'Rae', phone: '555 0103', relationship: 'other' },
    ],
  };

  expect(await importText(writeBackup(file))).toEqual(['Rae']);
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['Here already', 'From the file']);
  expect(JSON.parse(secureItems.get('trusted-circle')!).map((c: { name: string }) => c.name)).toEqual([
    'Mum',
    'Jo',
    'Kai',
  ]);
});

test('a store whose storage cannot be read is never written over: export and import fail, nothing changes', async () => {
  const storedWins = JSON.stringify([{ id: 'old', text: 'kept', createdAt: '2026-01-01T00:00:00.000Z' }]);
  await AsyncStorage.setItem('small-wins:wins', storedWins);
  useSmallWinsStore.setState({ isHydrated: false });
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (key) => {
    if (key === 'small-wins:wins') throw new Error('disk');
    return read(key);
  });
  try {
    await expect(snapshot()).rejects.toThrow();
    await expect(mergeIntoStores(planMerge(NOTHING_KEPT, KEPT, MAX_CONTACTS))).rejects.toThrow();
  } finally {
    getItem.mockImplementation(read);
  }
  await settle();
  expect(await AsyncStorage.getItem('small-wins:wins')).toBe(storedWins);
  expect(useWordsStore.getState().words).toEqual([]);
  expect(useAppStore.getState().appearance).toBe('dark');
  expect(secureItems.has('trusted-circle')).toBe(false);
});
