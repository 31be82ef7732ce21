/*
 * Drives the app in a browser with a controlled clock and checks which notifications it raises, at
 * what time, in which language and with what text. A script added before the app loads swaps in a
 * recording Notification class; its list lives on the page's window and is read back from there.
 * Order matters in the set-up: permission (where a test grants it), recorder, clock and stored
 * settings all come before the app opens. After that a test moves time forwards past one reminder
 * after another and compares the recorded list.
 */
import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';

// Local times are Chicago time (the test browser's zone): a June day, so UTC-5.
const at = (time: string) => new Date(`2026-06-10T${time}-05:00`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Shown {
  title: string;
  body: string;
  tag: string;
}

/**
 * Records every browser notification the app shows, and keeps the last one of each tag so that
 * a test can click it, as the user would in the system's notification list.
 */
async function recordNotifications(page: Page): Promise<void> {
  // Init scripts run in a new document before its own scripts, so the app finds the recording
  // class from the start. They run again on a full page load, which would empty the list.
  await page.addInitScript(() => {
    const Native = window.Notification;
    if (!Native) return;
    const w = window as unknown as { __shown: Shown[]; __byTag: Record<string, Notification> };
    w.__shown = [];
    w.__byTag = {};
    // The subclass still creates the real notification, and it inherits static members such as
    // permission and requestPermission from the browser's class, so permission checks see the
    // browser's real answer.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // A missing body or tag is stored as '', so an entry compares equal whether the app left
        // the field out or passed an empty text.
        w.__shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
        w.__byTag[options?.tag ?? ''] = this;
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
}

/**
 * evaluate returns serialised data, which is why plain records are kept beside the live
 * Notification objects: those can't leave the page.
 */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

const clickShown = (page: Page, tag: string) =>
  page.evaluate((t) => {
    const w = window as unknown as { __byTag: Record<string, Notification> };
    // Fires the click handlers attached to the live object. A tag that was never recorded gives
    // undefined here, and the call rejects.
    w.__byTag[t].dispatchEvent(new Event('click', { cancelable: true }));
  }, tag);

/** Jumps the page clock to a few seconds before `target`, then lets it run past it. */
async function passTime(page: Page, target: Date): Promise<void> {
  // The clock can't be paused at a moment earlier than it has reached, so targets must come in
  // ascending order. For 17:00:00 it stops at 16:59:55, then runs to 17:00:05 and fires the timers
  // due on the way.
  await page.clock.pauseAt(new Date(target.getTime() - 5_000));
  await page.clock.runFor(10_000);
}

/**
 * Adds a plain 24 hours. 17:00 on 10 June gives 17:00 on 11 June, as no clock change falls between
 * them.
 */
const nextDay = (date: Date) => new Date(date.getTime() + 86_400_000);

/**
 * Takes the keys that end in exactly one digit: sparkBody1 matches, sparkBody10 and sparkTitle
 * don't. The tests accept any of these texts, because they don't fix which one is shown.
 */
const sparkBodies = (catalogue: typeof en) =>
  Object.entries(catalogue.notification)
    .filter(([key]) => /^sparkBody\d$/.test(key))
    .map(([, text]) => text);
const goodBodies = (catalogue: typeof en) =>
  Object.entries(catalogue.notification)
    .filter(([key]) => /^goodBody\d$/.test(key))
    .map(([, text]) => text);

test('accepting reminders at the end of onboarding: the spark shows at 17:00, the evening one at 20:30, a click opens Today', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await page.clock.install({ time: at('16:40:00') });

  await openApp(page);
  await button(page, 'English').click();
  await button(page, en.onboarding.age13to19).click();
  await button(page, en.onboarding.begin).click();
  await button(page, en.onboarding.promiseCta).click();
  await button(page, en.onboarding.nameCta).click();
  await button(page, en.onboarding.reminderYes).click();
  await expectPath(page, '/');
  expect((await storedKeys(page))['app-store:notificationsEnabled']).toBe('true');

  // Nothing before its time.
  await page.clock.pauseAt(at('16:59:50'));
  expect(await shown(page)).toEqual([]);

  await page.clock.runFor(15_000);
  const [spark] = await shown(page);
  expect(spark).toEqual({ title: en.notification.sparkTitle, body: expect.any(String), tag: 'daily-spark' });
  expect(sparkBodies(en)).toContain(spark.body);
  expect(await shown(page)).toHaveLength(1);

  // Away from Today when the evening one arrives; its click brings the user back to Today.
  await page.getByTestId('tab-words').click();
  await expectPath(page, '/words');
  await passTime(page, at('20:30:00'));
  const all = await shown(page);
  expect(all).toHaveLength(2);
  expect(all[1]).toEqual({ title: en.notification.goodTitle, body: expect.any(String), tag: 'good-thing' });
  expect(goodBodies(en)).toContain(all[1].body);

  await clickShown(page, 'good-thing');
  await expectPath(page, '/');

  // It repeats the next day.
  await passTime(page, nextDay(at('17:00:00')));
  // Three tags also show that the click above reached Today without loading a new document, which
  // would have started the list again from empty.
  expect((await shown(page)).map((n) => n.tag)).toEqual(['daily-spark', 'good-thing', 'daily-spark']);
});

test.describe('a launch with reminders on', () => {
  const REMINDERS_ON = { ...ONBOARDED, 'app-store:notificationsEnabled': 'true' };

  test('schedules both again; a change to Spanish re-schedules them in Spanish', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await page.clock.install({ time: at('16:55:00') });
    await seedStorage(page, REMINDERS_ON);
    await openApp(page);
    await expectPath(page, '/');

    await page.getByRole('button', { name: 'ES, Español' }).click();
    // The Spanish tab name shows that the change has taken effect; time moves only after that.
    await expect(page.getByTestId('tab-index')).toHaveAccessibleName(es.tabs.today);

    await passTime(page, at('17:00:00'));
    await passTime(page, at('20:30:00'));
    const all = await shown(page);
    // Exactly two entries: an English reminder left over from the launch would add another one at
    // 17:00 or 20:30.
    expect(all.map((n) => [n.tag, n.title])).toEqual([
      ['daily-spark', es.notification.sparkTitle],
      ['good-thing', es.notification.goodTitle],
    ]);
    expect(sparkBodies(es)).toContain(all[0].body);
    expect(goodBodies(es)).toContain(all[1].body);
  });

  test('at a reminder time of its own, with the evening reminder off: only the spark, at that time', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await page.clock.install({ time: at('07:00:00') });
    await seedStorage(page, {
      ...REMINDERS_ON,
      'app-store:reminderHour': '8',
      'app-store:reminderMinute': '15',
      'app-store:goodReminderEnabled': 'false',
    });
    await openApp(page);
    await expectPath(page, '/');
    // The reminders are set once the app has started: the clock moves only after Today shows.
    await expect(page.getByTestId('tab-index')).toBeVisible();

    await passTime(page, at('08:15:00'));
    // The spark shows at 17:00 in the other tests. Passing that time here proves that the stored
    // 08:15 replaces it and isn't added to it.
    await passTime(page, at('17:00:00'));
    await passTime(page, at('20:30:00'));
    expect((await shown(page)).map((n) => n.tag)).toEqual(['daily-spark']);
  });

  test('in Settings the lock is one line, and discreet reminders show only "A moment for you"', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await page.clock.install({ time: at('16:50:00') });
    await seedStorage(page, REMINDERS_ON);
    await openApp(page, '/settings');
    await expect(page.getByText(en.lock.webNotice, { exact: true })).toBeVisible();
    await expect(page.getByRole('switch', { name: en.lock.setting })).toHaveCount(0);

    const discreet = page.getByRole('switch', { name: en.lock.discreet });
    await expect(discreet).not.toBeChecked();
    await discreet.click();
    await expect(discreet).toBeChecked();
    expect((await storedKeys(page))['app-lock:discreetReminders']).toBe('true');

    await passTime(page, at('17:00:00'));
    await passTime(page, at('20:30:00'));
    expect(await shown(page)).toEqual([
      { title: en.notification.discreetTitle, body: '', tag: 'daily-spark' },
      { title: en.notification.discreetTitle, body: '', tag: 'good-thing' },
    ]);

    // A click on the discreet one still opens Today.
    await clickShown(page, 'good-thing');
    await expectPath(page, '/');
  });

  test('with the permission not granted in the browser, nothing is shown', async ({ page }) => {
    await recordNotifications(page);
    await page.clock.install({ time: at('16:55:00') });
    await seedStorage(page, REMINDERS_ON);
    await openApp(page);
    await expectPath(page, '/');
    await passTime(page, at('17:00:00'));
    await passTime(page, at('20:30:00'));
    // The recorder notes a notification as it is constructed, whether or not the browser displays
    // it, so an empty list means that the app constructed none.
    expect(await shown(page)).toEqual([]);
  });
});
