/**
 * Settings on the phone, through the real reminders module down to a stand-in scheduler, so that
 * what the rows do is checked as the notifications that end up scheduled or cancelled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { AccessibilityInfo, Alert, Platform, type AlertButton } from 'react-native';

import { en, es, i18n, switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';

import { SettingsScreen } from '../SettingsScreen';

/**
 * The prefix "mock" matters: babel-jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables whose names begin that way.
 */
const mockRouter = {
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
  dismissAll: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
};
// The router is read inside the arrow, at render time. Handing over mockRouter directly would read
// the const before it is initialised, since the factory runs while the imports load. Every call
// returns the same object, so the assertions see the calls the screen made.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => {}) }));

// The phone's picker, drawn as a marker that shows the time it starts at and can be driven.
const mockPicker: { props: Record<string, any> | null } = { props: null };
// React Native is required inside the factory because the imports at the top of the module are not
// available to a lifted jest.mock.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  return function MockDateTimePicker(props: Record<string, any>) {
    // Each render overwrites the captured props, so the helpers below call the handlers of the
    // latest render. The props stay set after the picker is unmounted, which is why closing is
    // checked through the test ID and not through this object.
    mockPicker.props = props;
    const value: Date = props.value;
    // Nothing is padded, so five in the afternoon reads "17:0:0". The seconds are included to show
    // that the picker starts on the full minute.
    return <Text testID="time-picker">{`${value.getHours()}:${value.getMinutes()}:${value.getSeconds()}`}</Text>;
  };
});

/**
 * jest.mocked changes only the type and returns the same module object, so answers set through it
 * are the ones the reminders module receives.
 */
const scheduler = jest.mocked(Notifications);
/**
 * Builds a permission answer holding nothing but `status`. The cast to never lets it pass for the
 * full response type; code reading another field of it would get undefined.
 */
const status = (value: string) => ({ status: value }) as never;

/** The reminders scheduled so far, as identifier → "hour:minute". */
function scheduled(): Record<string, string> {
  // Built from the calls made, not from what is still pending: a later call with the same
  // identifier overwrites the earlier one, and a cancellation removes nothing. Hour 8 with minute
  // 5 becomes "8:05", as only the minute is padded.
  const out: Record<string, string> = {};
  for (const [request] of scheduler.scheduleNotificationAsync.mock.calls) {
    const trigger = request.trigger as { hour: number; minute: number };
    out[request.identifier!] = `${trigger.hour}:${String(trigger.minute).padStart(2, '0')}`;
  }
  return out;
}
/**
 * Identifiers in call order. A cancel that rejects is listed too, because the mock records the
 * call before its outcome is known.
 */
const cancelled = () => scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);

const button = (name: string) => screen.getByRole('button', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });
/** iOS's switch takes `value`, Android's `on`. */
const switchOn = (element: ReturnType<typeof toggle>) => element.props.value ?? element.props.on;
/**
 * Reads the store afresh on each use. A state object kept from before an action would go on
 * showing the old values.
 */
const settings = () => useAppStore.getState();
/**
 * An empty async act lets the promise chains started by a press or a flip run on and React apply
 * their updates. It does not wait for timers.
 */
const flush = () => act(async () => {});

/**
 * Spreads the defaults first, so nothing set by an earlier test or an earlier call survives. It
 * changes only the store: AsyncStorage stays untouched, which lets tests take a stored value as
 * proof that the screen wrote it, and i18n keeps its language until switchLanguage is called.
 */
function setSettings(values: Partial<typeof APP_DEFAULTS>) {
  act(() => useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true, ...values }));
}

/**
 * Sends the wanted value and does not invert the current one, so the same request can be made
 * twice in a row. The flush then covers the permission check, the scheduling and the storing that
 * follow.
 */
async function flip(name: string, on: boolean) {
  fireEvent(toggle(name), 'valueChange', on);
  await flush();
}

// Puts back spied functions and replaced properties even when a test fails before its own restore,
// so a Platform.OS of "web" cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Clearing empties the call records but keeps implementations, so a "denied" set by one test
  // would still answer in the next. That is why the permission is set to "granted" again below;
  // tests that reach the permission prompt set its answer themselves.
  jest.clearAllMocks();
  mockPicker.props = null;
  await AsyncStorage.clear();
  scheduler.getPermissionsAsync.mockResolvedValue(status('granted'));
  act(() => switchLanguage('en'));
  setSettings({ languageSet: true, ageBand: 'teen', onboardingComplete: true });
});

describe('the page', () => {
  test('shows every section; with reminders off, no time row and no evening row', () => {
    render(<SettingsScreen />);
    for (const text of [en.settings.title, en.settings.language, en.settings.appearance, en.settings.reminder]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(switchOn(toggle(en.settings.notifications))).toBe(false);
    expect(button(en.settings.trustedCircle)).toBeOnTheScreen();
    expect(button(en.settings.deleteData)).toBeOnTheScreen();
    // The queryBy form returns null for a missing element, where getBy would throw before the
    // assertion could run.
    expect(screen.queryByText(en.settings.reminderTime)).toBeNull();
    expect(screen.queryByText(en.settings.goodReminder)).toBeNull();
    expect(screen.queryByText(en.settings.permissionDenied)).toBeNull();
    // Phones keep reminders whether the app is open or not: no note about browser tabs.
    expect(screen.queryByText(en.settings.webNotice)).toBeNull();
  });

  test('the title heads the page and each section is a level-2 heading under it', () => {
    render(<SettingsScreen />);
    const headings = screen.getAllByRole('header');
    // A heading without an aria-level counts as level 1, which is how the title gets its number.
    // Comparing the whole list also fixes the order of the sections and rules out further
    // headings.
    expect(headings.map((heading) => [heading.props.children, heading.props['aria-level'] ?? 1])).toEqual([
      [en.settings.title, 1],
      [en.settings.language, 2],
      [en.settings.appearance, 2],
      [en.settings.reminder, 2],
      [en.settings.privacy, 2],
    ]);
  });

  test.each(['en', 'es'] as const)('in a browser the reminder row says reminders need an open tab (%s)', (language) => {
    // Platform.OS is replaced before rendering, so this reaches only code that reads it while
    // rendering or later, not a value worked out when a module was loaded.
    const onWeb = jest.replaceProperty(Platform, 'OS', 'web');
    act(() => switchLanguage(language));
    render(<SettingsScreen />);
    // The expected text comes straight from the catalogue and not from i18n, so a language switch
    // that failed would show up here.
    expect(screen.getByText((language === 'es' ? es : en).settings.webNotice)).toBeOnTheScreen();
    onWeb.restore();
  });

  test('with reminders on, the time row shows the reminder time and the evening row its hint', () => {
    setSettings({ notificationsEnabled: true, reminderHour: 7, reminderMinute: 5 });
    render(<SettingsScreen />);
    expect(screen.getByText('7:05 AM')).toBeOnTheScreen();
    expect(screen.getByText(en.settings.goodReminder)).toBeOnTheScreen();
    expect(screen.getByText(en.settings.goodReminderHint)).toBeOnTheScreen();
    // goodReminderEnabled is not set above, so this also pins its default: the evening reminder is
    // on once notifications are.
    expect(switchOn(toggle(en.settings.goodReminder))).toBe(true);
  });

  test('the chips change the language and the appearance; the time follows the language', () => {
    setSettings({ notificationsEnabled: true });
    render(<SettingsScreen />);
    // No time was set, so this is the default of 17:00 in the English format.
    expect(screen.getByText('5:00 PM')).toBeOnTheScreen();

    // One press has to reach both the stored setting and i18n. From here on, labels are looked up
    // in the Spanish catalogue, because the page has been redrawn in that language.
    fireEvent.press(button('Español'));
    expect(settings().language).toBe('es');
    expect(i18n.language).toBe('es');
    expect(screen.getByText(es.settings.language)).toBeOnTheScreen();
    expect(screen.getByText(es.settings.reminderTime)).toBeOnTheScreen();
    expect(screen.getByText('5:00 p. m.')).toBeOnTheScreen();
    // The language names stay in their own language.
    expect(button('English')).toBeOnTheScreen();

    fireEvent.press(button(es.settings.light));
    expect(settings().appearance).toBe('light');
    fireEvent.press(button(es.settings.dark));
    expect(settings().appearance).toBe('dark');
  });

  test.each([
    ['en', en, 'Kept on this device'],
    ['es', es, 'Guardado en este dispositivo'],
  ] as const)('in %s, Privacy says the phone keeps what the user keeps', async (language, catalogue, text) => {
    act(() => switchLanguage(language));
    render(<SettingsScreen />);
    await flush();
    // Ties the catalogue entry to the literal wording, so a changed translation fails here and not
    // only a wrong key on the page.
    expect(catalogue.storage.keptHere).toBe(text);
    expect(screen.getByTestId('kept-on-device')).toHaveTextContent(text);
  });

  test('back goes back; the trusted circle row opens the trusted circle', () => {
    render(<SettingsScreen />);
    fireEvent.press(button(en.common.back));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent.press(button(en.settings.trustedCircle));
    expect(mockRouter.push).toHaveBeenCalledWith('/trusted-circle');
  });
});

describe('the notifications switch', () => {
  test.each(['en', 'es'] as const)(
    'in a browser the refused hint speaks of the browser, not the phone (%s)',
    async (language) => {
      const onWeb = jest.replaceProperty(Platform, 'OS', 'web');
      jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      act(() => switchLanguage(language));
      const texts = language === 'es' ? es : en;
      // Both answers are "denied": the current permission and the one given to a prompt, so the
      // result is a refusal whichever of them the module goes by.
      scheduler.getPermissionsAsync.mockResolvedValue(status('denied'));
      scheduler.requestPermissionsAsync.mockResolvedValue(status('denied'));
      render(<SettingsScreen />);

      await flip(texts.settings.notifications, true);
      expect(screen.getByText(texts.settings.permissionDeniedWeb)).toBeOnTheScreen();
      expect(screen.queryByText(texts.settings.permissionDenied)).toBeNull();
      // The hint appears away from the switch that caused it, so it must also be spoken for screen
      // reader users, in the same browser wording.
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(texts.settings.permissionDeniedWeb);
      onWeb.restore();
    },
  );

  test('a refused permission shows the hint and keeps reminders off; a later success hides it', async () => {
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // "undetermined" leads to the prompt, and the prompt is then refused. This is the path of a
    // user who is asked for the first time and says no.
    scheduler.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    scheduler.requestPermissionsAsync.mockResolvedValue(status('denied'));
    render(<SettingsScreen />);

    await flip(en.settings.notifications, true);
    expect(screen.getByText(en.settings.permissionDenied)).toBeOnTheScreen();
    expect(screen.getByText(en.settings.openSystemSettings)).toBeOnTheScreen();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(en.settings.permissionDenied);
    expect(settings().notificationsEnabled).toBe(false);
    expect(switchOn(toggle(en.settings.notifications))).toBe(false);
    expect(screen.queryByText(en.settings.reminderTime)).toBeNull();
    // A refusal must stop before scheduling, otherwise reminders would exist while the switch
    // shows off.
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('permission-hint'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    // Allowed in the phone's settings meanwhile: the next switch-on succeeds without a prompt.
    scheduler.getPermissionsAsync.mockResolvedValue(status('granted'));
    // The prompt would still answer "denied", so this flip can succeed only by relying on the
    // current permission.
    await flip(en.settings.notifications, true);
    expect(screen.queryByText(en.settings.permissionDenied)).toBeNull();
    expect(settings().notificationsEnabled).toBe(true);
    expect(scheduled()).toEqual({ 'daily-spark': '17:00', 'good-thing': '20:30' });
  });

  test('stays off while the permission question is open, and asks only once for two flips', async () => {
    // The promise executor runs at once, so `answer` is assigned before anything uses it; the
    // exclamation mark tells TypeScript so. The test decides when the user replies.
    let answer!: (value: unknown) => void;
    scheduler.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    scheduler.requestPermissionsAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    render(<SettingsScreen />);

    await flip(en.settings.notifications, true);
    // Both flips ask for "on", because the switch still shows off while the question is open. The
    // second must join or be dropped, not open another prompt.
    await flip(en.settings.notifications, true);
    expect(switchOn(toggle(en.settings.notifications))).toBe(false);
    expect(settings().notificationsEnabled).toBe(false);

    // Answering inside an async act lets the rest of the switch-on, from the permission to the
    // redrawn time row, finish before the assertions.
    await act(async () => answer(status('granted')));
    expect(scheduler.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(settings().notificationsEnabled).toBe(true);
    expect(screen.getByText(en.settings.reminderTime)).toBeOnTheScreen();
  });

  test.each([
    ['with the evening reminder on', true, { 'daily-spark': '8:15', 'good-thing': '20:30' }],
    ['with the evening reminder off', false, { 'daily-spark': '8:15' }],
  ])('switching on %s schedules what is on', async (_name, goodReminderEnabled, expected) => {
    setSettings({ reminderHour: 8, reminderMinute: 15, goodReminderEnabled });
    render(<SettingsScreen />);
    await flip(en.settings.notifications, true);
    // toEqual compares the whole record, so with the evening reminder off a stray "good-thing"
    // would fail the second case.
    expect(scheduled()).toEqual(expected);
    expect(await AsyncStorage.getItem('app-store:notificationsEnabled')).toBe('true');
  });

  test('switching off cancels both reminders; the hint keeps its state', async () => {
    // The permission is already gone while the setting is still on. Switching off works
    // regardless; the refusal only matters when switching on again.
    scheduler.getPermissionsAsync.mockResolvedValue(status('denied'));
    scheduler.requestPermissionsAsync.mockResolvedValue(status('denied'));
    setSettings({ notificationsEnabled: true });
    render(<SettingsScreen />);
    // Permission taken back in the phone's settings: off, then on again, is refused.
    await flip(en.settings.notifications, false);
    expect(settings().notificationsEnabled).toBe(false);
    // The order is part of the expectation: the daily reminder is cancelled first, then the
    // evening one.
    expect(cancelled()).toEqual(['daily-spark', 'good-thing']);
    expect(screen.queryByText(en.settings.goodReminder)).toBeNull();

    await flip(en.settings.notifications, true);
    expect(screen.getByText(en.settings.permissionDenied)).toBeOnTheScreen();
    await flip(en.settings.notifications, false);
    // Switching off does not clear the hint, since the permission is still refused. Only a
    // successful switch-on removes it.
    expect(screen.getByText(en.settings.permissionDenied)).toBeOnTheScreen();
  });

  test('a failed first cancel skips the second; the setting is off all the same', async () => {
    setSettings({ notificationsEnabled: true });
    // Rejects the first cancel only. The second would succeed if it were tried, so its absence
    // from the list shows that the cancels run one after the other and stop at the failure.
    scheduler.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('gone'));
    render(<SettingsScreen />);
    await flip(en.settings.notifications, false);
    expect(cancelled()).toEqual(['daily-spark']);
    expect(settings().notificationsEnabled).toBe(false);
  });
});

/**
 * Worked out once at load, from the platform the suite runs under. It selects which tests are
 * skipped and how the helpers drive the picker, and a Platform.OS replaced inside a test does not
 * alter it.
 */
const onIos = Platform.OS === 'ios';

/** Turns the phone's picker to hour:minute, as its wheel or its dialog reports it. */
function turnPickerTo(hour: number, minute: number) {
  // Starts from today and sets the hour and minute with zero seconds, then passes the date both as
  // a timestamp in the event and as the second argument. The picker must be open, as the handler
  // comes from its last props.
  const picked = new Date();
  picked.setHours(hour, minute, 0, 0);
  act(() => mockPicker.props!.onValueChange({ nativeEvent: { timestamp: picked.getTime() } }, picked));
}

/** Picks a time the way the platform does: Android's dialog saves the first report, iOS's wheel saves on Done. */
function pickTime(hour: number, minute: number) {
  turnPickerTo(hour, minute);
  // On iOS a turn only changes a draft, so without Done nothing would be saved.
  if (onIos) fireEvent.press(button(en.common.done));
}

/** Closes the picker without a time: Android's dialog is dismissed, iOS's wheel is cancelled. */
function closePicker() {
  if (onIos) fireEvent.press(button(en.common.cancel));
  else act(() => mockPicker.props!.onDismiss());
}

describe('the reminder time', () => {
  // Runs after the outer beforeEach and replaces its settings completely. The time is spelled out
  // because the tests find the row by its "5:00 PM".
  beforeEach(() => setSettings({ notificationsEnabled: true, reminderHour: 17, reminderMinute: 0 }));

  test('the row opens the picker at today’s reminder time and closes it again', () => {
    render(<SettingsScreen />);
    // The row's accessible name joins its label and the formatted time, so a lookup by the label
    // alone would not describe this button.
    const row = button(`${en.settings.reminderTime} 5:00 PM`);
    fireEvent.press(row);
    expect(screen.getByTestId('time-picker')).toHaveTextContent('17:0:0');
    expect(mockPicker.props).toMatchObject({
      mode: 'time',
      display: onIos ? 'spinner' : 'default',
      themeVariant: 'dark',
    });
    expect(mockPicker.props!.value.toDateString()).toBe(new Date().toDateString());
    // The same row works as a toggle: the second press closes the picker.
    fireEvent.press(row);
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  test('closing the picker without a time changes nothing', async () => {
    render(<SettingsScreen />);
    fireEvent.press(button(`${en.settings.reminderTime} 5:00 PM`));
    // Turns the wheel first, so that Cancel has a draft of 9:45 to throw away. On Android such a
    // report would already save, so the dialog is only dismissed.
    if (onIos) turnPickerTo(9, 45);
    closePicker();
    await flush();
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(settings()).toMatchObject({ reminderHour: 17, reminderMinute: 0 });
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    // Null, not "17": the starting time was put into the store alone, so any value here would have
    // been written by closing the picker.
    expect(await AsyncStorage.getItem('app-store:reminderHour')).toBeNull();
  });

  test.each([
    ['a new time is stored, shown and scheduled', 8, 30, '8:30 AM'],
    ['the same time again re-schedules it', 17, 0, '5:00 PM'],
  ])('%s', async (_name, hour, minute, shown) => {
    render(<SettingsScreen />);
    fireEvent.press(button(`${en.settings.reminderTime} 5:00 PM`));
    pickTime(hour, minute);
    await flush();
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(settings()).toMatchObject({ reminderHour: hour, reminderMinute: minute });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // For 8:30 the expected entry is "8:30", and for 17:00 it is "17:00". The evening reminder is
    // on as well but has its own fixed time, so saving must schedule the daily one alone. The
    // second case shows that an unchanged time is not skipped.
    expect(scheduled()).toEqual({ 'daily-spark': `${hour}:${String(minute).padStart(2, '0')}` });
    expect(await AsyncStorage.getItem('app-store:reminderHour')).toBe(String(hour));
  });

  (onIos ? test : test.skip)(
    'iOS: the wheel stays open while it turns, and only Done saves the last turn',
    async () => {
      render(<SettingsScreen />);
      fireEvent.press(button(`${en.settings.reminderTime} 5:00 PM`));
      turnPickerTo(18, 0);
      turnPickerTo(18, 15);
      turnPickerTo(18, 20);
      await flush();
      // The wheel follows the last of the three reports, while the store below still holds 17:00.
      // The draft and the saved time are separate until Done.
      expect(screen.getByTestId('time-picker')).toHaveTextContent('18:20:0');
      expect(settings()).toMatchObject({ reminderHour: 17, reminderMinute: 0 });
      expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();

      fireEvent.press(button(en.common.done));
      await flush();
      expect(screen.queryByTestId('time-picker')).toBeNull();
      expect(settings()).toMatchObject({ reminderHour: 18, reminderMinute: 20 });
      expect(scheduled()).toEqual({ 'daily-spark': '18:20' });
    },
  );

  (onIos ? test : test.skip)('iOS: Done and Cancel read "Listo" and "Cancelar" in Spanish', () => {
    // The store and i18n are set separately, because setSettings does not switch the language of
    // the texts.
    setSettings({ notificationsEnabled: true, language: 'es' });
    act(() => switchLanguage('es'));
    render(<SettingsScreen />);
    // The accessible name ends with the formatted time, so only its beginning is matched.
    fireEvent.press(screen.getByRole('button', { name: /^Hora del recordatorio/ }));
    expect(screen.getByRole('button', { name: es.common.done })).toHaveTextContent('Listo');
    expect(screen.getByRole('button', { name: es.common.cancel })).toHaveTextContent('Cancelar');
  });

  (onIos ? test.skip : test)('Android: the dialog reports once, and that one report saves and closes it', async () => {
    render(<SettingsScreen />);
    fireEvent.press(button(`${en.settings.reminderTime} 5:00 PM`));
    // Calls the helper without pickTime, so no Done press can be what saves the time or closes the
    // dialog.
    turnPickerTo(6, 5);
    await flush();
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.queryByRole('button', { name: en.common.done })).toBeNull();
    expect(settings()).toMatchObject({ reminderHour: 6, reminderMinute: 5 });
  });

  test('the picker takes the light look in the light appearance', () => {
    setSettings({ notificationsEnabled: true, appearance: 'light' });
    render(<SettingsScreen />);
    fireEvent.press(button(`${en.settings.reminderTime} 5:00 PM`));
    // The text colour is checked along with the theme so that the wheel's digits stay readable on
    // the light page.
    expect(mockPicker.props).toMatchObject({ themeVariant: 'light', textColor: '#322d3c' });
  });
});

describe('the evening reminder', () => {
  test('on schedules "good-thing" at 20:30; off cancels it', async () => {
    setSettings({ notificationsEnabled: true, goodReminderEnabled: false });
    render(<SettingsScreen />);
    await flip(en.settings.goodReminder, true);
    expect(settings().goodReminderEnabled).toBe(true);
    // Only the evening reminder is scheduled; the daily one is left as it is, not scheduled a
    // second time.
    expect(scheduled()).toEqual({ 'good-thing': '20:30' });
    // The helper `scheduled` reads just the hour and minute, so the raw request is checked for the
    // "daily" type that makes it repeat.
    expect(scheduler.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      identifier: 'good-thing',
      trigger: { type: 'daily', hour: 20, minute: 30 },
    });

    await flip(en.settings.goodReminder, false);
    expect(settings().goodReminderEnabled).toBe(false);
    expect(cancelled()).toEqual(['good-thing']);
    expect(await AsyncStorage.getItem('app-store:goodReminderEnabled')).toBe('false');
  });
});

describe('delete all my data', () => {
  /** Presses the row and answers the system alert with the button of that style. */
  async function deleteAnswering(style: 'cancel' | 'destructive') {
    // The alert is replaced by a function that does nothing, so no dialog opens and the buttons
    // can be taken from the recorded arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fireEvent.press(button(en.settings.deleteData));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe(en.settings.deleteData);
    expect(message).toBe(en.settings.deleteDataConfirm);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      [en.common.cancel, 'cancel'],
      [en.common.delete, 'destructive'],
    ]);
    // Runs the chosen button's own handler and waits for the promise it may return, so a deletion
    // is complete before the assertions. Both buttons need a handler: a Cancel without onPress
    // would throw here.
    await act(async () => (buttons as AlertButton[]).find((b) => b.style === style)!.onPress!());
  }

  beforeEach(async () => {
    setSettings({ notificationsEnabled: true, language: 'es', appearance: 'light', languageSet: true });
    act(() =>
      useSmallWinsStore.setState({ wins: [{ id: 'w', text: 'Went outside', createdAt: '2026-06-10T12:00:00.000Z' }] }),
    );
    // Writes exactly two keys, which the cancel test counts. The store changes above do not reach
    // AsyncStorage by themselves, so deletion needs something stored here to remove.
    await AsyncStorage.multiSet([
      ['app-store:language', 'es'],
      ['small-wins:wins', '[{"id":"w","text":"Went outside","createdAt":"2026-06-10T12:00:00.000Z"}]'],
    ]);
    // The stored setting stays Spanish while the texts are English, so the buttons can be found
    // through `en` and the reset of the language setting can still be seen.
    act(() => switchLanguage('en'));
  });

  test('cancelling the question leaves everything as it was', async () => {
    render(<SettingsScreen />);
    await deleteAnswering('cancel');
    expect(settings()).toMatchObject({ language: 'es', appearance: 'light', notificationsEnabled: true });
    expect(useSmallWinsStore.getState().wins).toHaveLength(1);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
    expect(cancelled()).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('confirming deletes everything and starts over at the language screen, with nothing behind it', async () => {
    render(<SettingsScreen />);
    await deleteAnswering('destructive');
    expect(cancelled()).toEqual(['daily-spark', 'good-thing']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Back at the defaults but still hydrated: the app must not fall back to waiting for settings
    // to load after the deletion.
    expect(settings()).toMatchObject({ ...APP_DEFAULTS, isHydrated: true });
    expect(useSmallWinsStore.getState().wins).toEqual([]);
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(onboarding)/language');
    // invocationCallOrder is one counter shared by all mocks, so it can compare two functions.
    // Dismissing first leaves only the bottom screen of the stack, and replacing then swaps that
    // one too. The other way round, the language screen itself could be dismissed.
    expect(mockRouter.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
      mockRouter.replace.mock.invocationCallOrder[0],
    );
  });
});
