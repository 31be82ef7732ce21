/**
 * The browser scheduler, on a stand-in for the Notification API and jest's clock.
 * Local times below are Chicago time, as in the end-to-end runs.
 */
import { nextOccurrence, pendingDailyAlarms } from '../dailyTimers';
import * as reminders from '../reminders.web';

// Node reads the zone whenever a date is made, so this applies to every test below.
process.env.TZ = 'America/Chicago';

// The fake `t` returns its key inside a fixed text and ignores further arguments, so an expected
// text names the exact key asked for and the `defaultValue` of the spark body plays no part.
jest.mock('@/i18n', () => ({
  i18n: { t: (key: string) => `text of ${key}` },
}));

/**
 * Each instance adds itself to the static `shown` list, so the tests read what the page itself
 * displayed. Reminders shown by a worker go to `showNotification` instead and leave this list
 * alone.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn();
  static shown: FakeNotification[] = [];
  onclick: ((event: { preventDefault(): void }) => void) | null = null;
  close = jest.fn();
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

/**
 * The same object as `globalThis`, typed so that `Notification` can be deleted or swapped. The
 * click handler calls `window.focus()`, so the fake `focus` is found because `window` is the
 * global object here.
 */
const win = globalThis as unknown as { Notification?: unknown; focus?: jest.Mock };

/** A stand-in for navigator.serviceWorker: one registration, active or not, and its messages. */
class FakeWorkerContainer extends EventTarget {
  /**
   * Undefined means no worker, which sends reminders down the page's own path unless a test sets a
   * registration. The getter below reads the field at call time, so setting it after `beforeEach`
   * works.
   */
  registration: { active: object | null; showNotification: jest.Mock } | undefined = undefined;
  getRegistration = jest.fn(async () => this.registration);
}
let workers: FakeWorkerContainer;
/**
 * Taken while the file loads, before any test replaces the property. It is undefined where the
 * global object has no `navigator` of its own, and `afterEach` handles that case.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setNavigator(value: object | undefined) {
  // Defined rather than assigned, since a built-in `navigator` may have a getter and no setter.
  // `configurable` lets the next call, and the restore, define it again.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}
/**
 * Months count from 0, so 2 is March: `at(10, 17, 0)` is 17:00 on 10 March 2026 in Chicago.
 */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 2, day, hour, minute, second).getTime();
const shownTitles = () => FakeNotification.shown.map((n) => n.title);

beforeEach(async () => {
  // One minute before 17:00, so a spark reminder set for 17:00 is due after exactly one 60,000 ms
  // check step.
  jest.useFakeTimers({ now: at(10, 16, 59) });
  workers = new FakeWorkerContainer();
  setNavigator({ serviceWorker: workers });
  win.Notification = FakeNotification;
  win.focus = jest.fn();
  FakeNotification.permission = 'granted';
  // A reset drops the canned answer as well as the recorded calls, so neither leaks into the next
  // test's prompt counts.
  FakeNotification.requestPermission.mockReset();
  FakeNotification.shown = [];
  // Pending alarms sit in a map at module level in dailyTimers, which outlives each test. Without
  // these two cancels, an alarm from one test would still be listed in the next.
  await reminders.cancelDailySpark();
  await reminders.cancelGoodThing();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else setNavigator(undefined);
});

describe('permission', () => {
  test('a browser without the Notification API gives false to both questions', async () => {
    delete win.Notification;
    setNavigator(undefined);
    await expect(reminders.requestNotificationPermission()).resolves.toBe(false);
    await expect(reminders.hasNotificationPermission()).resolves.toBe(false);
  });

  // A null answer stands for "no prompt expected" and drives the call count below. The blocked row
  // still expects one call, because only "granted" skips asking.
  test.each([
    ['already granted: no prompt', 'granted', null, true],
    ['undecided, granted at the prompt', 'default', 'granted', true],
    ['undecided, refused at the prompt', 'default', 'denied', false],
    ['blocked before', 'denied', 'denied', false],
  ] as const)('%s', async (_name, current, answer, expected) => {
    FakeNotification.permission = current;
    FakeNotification.requestPermission.mockResolvedValue(answer);
    await expect(reminders.requestNotificationPermission()).resolves.toBe(expected);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test('older browsers that answer through a callback are understood', async () => {
    FakeNotification.permission = 'default';
    // Returning undefined is the point: there is no promise to chain on, so the result can come
    // only through the callback.
    FakeNotification.requestPermission.mockImplementation((callback: (p: string) => void) => {
      callback('granted');
      return undefined;
    });
    await expect(reminders.requestNotificationPermission()).resolves.toBe(true);
  });

  test('a failing prompt gives false with the tagged warning', async () => {
    FakeNotification.permission = 'default';
    FakeNotification.requestPermission.mockRejectedValue(new Error('blocked frame'));
    await expect(reminders.requestNotificationPermission()).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[notifications] permission request failed:', new Error('blocked frame'));
  });

  test('hasNotificationPermission never prompts', async () => {
    FakeNotification.permission = 'default';
    await expect(reminders.hasNotificationPermission()).resolves.toBe(false);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });
});

describe('a pending daily reminder', () => {
  test('fires at its local time as a silent browser notification, and again the next day', async () => {
    await reminders.scheduleDailySpark(17, 0);
    // The async variant also lets promises settle between timers. Showing a reminder first awaits
    // the worker lookup, so a synchronous advance could reach the expectation before anything was
    // shown.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(FakeNotification.shown).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown).toHaveLength(1);
    const [first] = FakeNotification.shown;
    expect(first.title).toBe('text of notification.sparkTitle');
    // The body depends on the UTC day of scheduling, hence the pattern. Here 10 March 2026 is day
    // 20522, and 20522 % 7 + 1 gives sparkBody6.
    expect(first.options).toEqual({
      body: expect.stringMatching(/^text of notification\.sparkBody[1-7]$/),
      tag: 'daily-spark',
      data: { type: 'daily-spark' },
      silent: true,
    });

    await jest.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(FakeNotification.shown).toHaveLength(2);
    // The texts were fixed when scheduling; the next scheduling picks the new day's body.
    expect(FakeNotification.shown[1].options.body).toBe(first.options.body);
  });

  test('both reminders are pending at their own times', async () => {
    await reminders.scheduleDailySpark(17, 0);
    await reminders.scheduleGoodThing();
    expect(pendingDailyAlarms()).toEqual([
      { id: 'daily-spark', hour: 17, minute: 0, nextAt: at(10, 17, 0) },
      { id: 'good-thing', hour: 20, minute: 30, nextAt: at(10, 20, 30) },
    ]);
    // Moving the system time fires no timers; the pending ones keep their remaining 60 seconds.
    // Both checks then run at 20:30, where the spark is three and a half hours late and is
    // skipped, while the evening reminder is on time.
    jest.setSystemTime(at(10, 20, 29));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shownTitles()).toEqual(['text of notification.goodTitle']);
  });

  test('scheduling again replaces the pending one; cancel removes only its own', async () => {
    await reminders.scheduleDailySpark(17, 0);
    await reminders.scheduleDailySpark(18, 15);
    await reminders.scheduleGoodThing();
    await reminders.cancelGoodThing();
    expect(pendingDailyAlarms().map((a) => [a.id, a.hour, a.minute])).toEqual([['daily-spark', 18, 15]]);

    // Runs to 21:59, past both 17:00 and 18:15. A single title shows that the replaced 17:00 alarm
    // did not fire as well.
    await jest.advanceTimersByTimeAsync(5 * 3_600_000);
    expect(shownTitles()).toEqual(['text of notification.sparkTitle']);
    expect(Date.now()).toBeGreaterThanOrEqual(at(10, 18, 15));

    await reminders.cancelDailySpark();
    await jest.advanceTimersByTimeAsync(48 * 3_600_000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  test('with permission taken back it shows nothing but stays pending', async () => {
    await reminders.scheduleDailySpark(17, 0);
    FakeNotification.permission = 'denied';
    // The alarm comes due at 17:00 and moves on to the next day before the permission check drops
    // the reminder, so the grant below does not bring today's back.
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(FakeNotification.shown).toHaveLength(0);
    FakeNotification.permission = 'granted';
    await jest.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  // The check runs a minute after each wake-up: at 17:11 the reminder is 11 minutes late, within
  // the one-hour limit, and at 19:01 it is 121 minutes late, so it is skipped.
  test.each([
    ['a few minutes late (a throttled tab) still shows', at(10, 17, 10), 1],
    ['hours late (a sleeping laptop) waits for tomorrow', at(10, 19, 0), 0],
  ])('%s', async (_name, wakeAt, shownNow) => {
    await reminders.scheduleDailySpark(17, 0);
    jest.setSystemTime(wakeAt);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown).toHaveLength(shownNow);
    // The timer left from the last check still has 60 seconds to run, so it fires at 17:00:30, 30
    // seconds late, and shows the reminder in both cases.
    jest.setSystemTime(at(11, 16, 59, 30));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown).toHaveLength(shownNow + 1);
  });

  test('a browser that refuses to construct notifications outside a service worker breaks nothing', async () => {
    // It must be a function with a granted `permission`, or the code would stop before reaching
    // the constructor that throws.
    win.Notification = Object.assign(
      function IllegalConstructor() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' },
    );
    await reminders.scheduleDailySpark(17, 0);
    // 25 hours cover 17:00 on two days, so the alarm has to survive a refused attempt and be set
    // again.
    await jest.advanceTimersByTimeAsync(25 * 3_600_000);
    expect(console.warn).toHaveBeenCalledWith(
      '[notifications] this browser shows no reminder outside a service worker:',
      new TypeError('Illegal constructor'),
    );
    expect(pendingDailyAlarms()).toHaveLength(1);
  });
});

describe('with a service worker', () => {
  const showNotification = jest.fn(async () => {});

  test.each([
    ['active: the worker shows it, the page does not', { active: {} }, 1, 0],
    ['still installing: the page shows it', { active: null }, 0, 1],
  ])('%s', async (_name, { active }, byWorker, byPage) => {
    // The mock is shared by the tests of this group, so earlier calls are cleared before counting.
    showNotification.mockClear();
    workers.registration = { active, showNotification };
    await reminders.scheduleDailySpark(17, 0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(showNotification).toHaveBeenCalledTimes(byWorker);
    if (byWorker) {
      expect(showNotification).toHaveBeenCalledWith('text of notification.sparkTitle', {
        body: expect.stringMatching(/^text of notification\.sparkBody[1-7]$/),
        tag: 'daily-spark',
        data: { type: 'daily-spark' },
        silent: true,
      });
    }
    expect(FakeNotification.shown).toHaveLength(byPage);
  });

  test('on a phone browser that refuses page notifications, the worker still shows the reminder', async () => {
    win.Notification = Object.assign(
      function IllegalConstructor() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' },
    );
    showNotification.mockClear();
    // The spy on `console.warn` is not restored in this file, so warnings from earlier tests could
    // otherwise still be on record when the last line expects none.
    (console.warn as jest.Mock).mockClear();
    workers.registration = { active: {}, showNotification };
    await reminders.scheduleGoodThing();
    jest.setSystemTime(at(10, 20, 29, 30));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(showNotification).toHaveBeenCalledWith(
      'text of notification.goodTitle',
      expect.objectContaining({ tag: 'good-thing' }),
    );
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('a worker that fails to show it hands the reminder to the page', async () => {
    // The rejection is caught and logged, after which the same title and options go to the page's
    // constructor.
    workers.registration = { active: {}, showNotification: jest.fn(async () => Promise.reject(new Error('gone'))) };
    await reminders.scheduleDailySpark(17, 0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shownTitles()).toEqual(['text of notification.sparkTitle']);
  });

  test("a click on the worker's reminder reaches the tap listeners through its message", () => {
    const onTap = jest.fn();
    // The message listener is attached to the worker container only when the first tap listener
    // subscribes. Each test has a new container, so a test that forgot to unsubscribe would leave
    // later ones deaf to messages.
    const unsubscribe = reminders.subscribeToReminderTaps(onTap);
    // A plain event with `data` added is enough, as the handler reads nothing else from it.
    workers.dispatchEvent(Object.assign(new Event('message'), { data: { type: 'REMINDER_TAP' } }));
    workers.dispatchEvent(Object.assign(new Event('message'), { data: { type: 'SOMETHING_ELSE' } }));
    expect(onTap).toHaveBeenCalledTimes(1);
    unsubscribe();
    workers.dispatchEvent(Object.assign(new Event('message'), { data: { type: 'REMINDER_TAP' } }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test('a click on a shown reminder focuses the app, closes it and reaches the tap listeners', async () => {
  const onTap = jest.fn();
  const unsubscribe = reminders.subscribeToReminderTaps(onTap);
  await reminders.scheduleGoodThing();
  jest.setSystemTime(at(10, 20, 29, 30));
  await jest.advanceTimersByTimeAsync(60_000);
  const [shown] = FakeNotification.shown;
  const preventDefault = jest.fn();

  // No registration is set, so the page showed this reminder and attached `onclick` itself.
  shown.onclick!({ preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  expect(win.focus).toHaveBeenCalled();
  expect(shown.close).toHaveBeenCalled();
  expect(onTap).toHaveBeenCalledTimes(1);

  unsubscribe();
  // The handler stays on the notification after unsubscribing; a second click still runs it but
  // finds no listener to call.
  shown.onclick!({ preventDefault });
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('nextOccurrence', () => {
  // "Strictly after" matters to the timer, which asks for the next time at the very moment an
  // alarm is due; getting the same instant back would fire it again. In the summer time row only
  // 22 hours pass between 18:00 and 17:00, so adding a fixed 24 hours to the previous day's 17:00
  // would land on 18:00.
  test.each([
    ['later today', at(10, 9, 0), 17, 0, at(10, 17, 0)],
    ['exactly now counts as passed', at(10, 17, 0), 17, 0, at(11, 17, 0)],
    ['passed today', at(10, 17, 1), 17, 0, at(11, 17, 0)],
    // Summer time starts on 8 March 2026 in Chicago: that day is 23 hours long.
    ['over the change to summer time', at(7, 18, 0), 17, 0, at(8, 17, 0)],
    ['over a month end', new Date(2026, 2, 31, 21, 0).getTime(), 20, 30, new Date(2026, 3, 1, 20, 30).getTime()],
  ])('%s', (_name, after, hour, minute, expected) => {
    const next = nextOccurrence(hour, minute, after);
    // Compared as local date strings, so a failure shows the clock time and offset rather than two
    // epoch numbers.
    expect(new Date(next).toString()).toBe(new Date(expected).toString());
  });
});
