// A little of everything the app keeps, as the stores hold it.
import type { KeptData } from '../backupFormat';

export const KEPT: KeptData = {
  settings: {
    language: 'es',
    appearance: 'light',
    name: 'Lu',
    sparkSoundOn: true,
    notificationsEnabled: true,
    reminderHour: 18,
    reminderMinute: 45,
    goodReminderEnabled: false,
    hapticGuideOn: true,
  },
  wins: [
    { id: 'w2', text: 'Went outside', createdAt: '2026-06-10T20:00:00.000Z' },
    { id: 'w1', text: "Did today's spark", createdAt: '2026-06-09T15:00:00.000Z' },
  ],
  words: [
    { id: 'p2', text: 'Slow is still moving.', tone: 'teal', favorite: true, createdAt: '2026-06-10T19:00:00.000Z' },
    {
      id: 'p1',
      text: 'Breathe first.',
      source: 'Tamsel',
      tone: 'terracotta',
      favorite: false,
      createdAt: '2026-06-08T10:00:00.000Z',
    },
  ],
  goodThings: [{ id: 'g1', text: 'Tacos with Ana', createdAt: '2026-06-10T23:30:00.000Z' }],
  feelingNotes: [
    { id: 'n1', leafId: 'lonely', doorId: 'heavy', text: 'nobody asked', createdAt: '2026-06-10T21:00:00.000Z' },
  ],
  doneDays: ['2026-06-09', '2026-06-10'],
  trustedCircle: [
    { id: 'c1', name: 'Mum', phone: '+1 (555) 010-0100', relationship: 'parent' },
    { id: 'c2', name: 'Jo', phone: '555 0101', relationship: 'friend' },
  ],
  safetyPlan: [
    { id: 's1', section: 'warning-signs', text: 'I stop answering messages', createdAt: '2026-06-07T10:00:00.000Z' },
    { id: 's2', section: 'on-my-own', text: 'A shower, then music', createdAt: '2026-06-07T10:01:00.000Z' },
    { id: 's3', section: 'what-matters', text: 'My sister', createdAt: '2026-06-07T10:02:00.000Z' },
  ],
};

/** The same, with nothing kept and the settings a first launch has. */
export const NOTHING_KEPT: KeptData = {
  settings: {
    language: 'en',
    appearance: 'dark',
    name: null,
    sparkSoundOn: false,
    notificationsEnabled: false,
    reminderHour: 17,
    reminderMinute: 0,
    goodReminderEnabled: true,
    hapticGuideOn: false,
  },
  wins: [],
  words: [],
  goodThings: [],
  feelingNotes: [],
  doneDays: [],
  trustedCircle: [],
  safetyPlan: [],
};
