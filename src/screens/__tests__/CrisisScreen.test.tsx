/*
 * Tests the crisis screen by what a user can see, press or hear: the order and labels of its
 * buttons, the address each one opens, and where the way out leads. The router and the link opener
 * are mocked, so a press ends in a recorded call. The app, circle and lock stores are the real
 * ones, set directly before or during a render. Since stores and language outlive a test,
 * beforeEach resets what most tests touch, and tests that change other fields put those back
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { i18n, switchLanguage, type TextKey } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { useTrustedCircleStore, type TrustedContact } from '@/stores/trustedCircleStore';

import { describeOnAndroid, pressBack } from '../../../jest/backKey';
import { CrisisScreen } from '../CrisisScreen';

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the imports and lets its factories refer
 * only to outer variables named this way. useRouter reads it when called, by which time it is set.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => true }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;
/**
 * Finds a line by the start of its label, which is "title. subtitle". The closing ". " makes the
 * title match in full: /^Text 988\. / finds the 988 text line and no other, whatever the subtitle
 * says.
 */
const row = (titleKey: TextKey) => screen.getByRole('button', { name: new RegExp(`^${escape(i18n.t(titleKey))}\\. `) });
/**
 * Puts a backslash before characters that mean something in a pattern, so "a.b" becomes "a\.b" and
 * matches only a real dot.
 */
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The names carry &, quotes and angle brackets, and the numbers spaces, dashes and parentheses, to
 * show that names are displayed untouched while a number is reduced for its address.
 */
const PEOPLE: TrustedContact[] = [
  { id: 'a', name: 'Mum', phone: '+1 (555) 010-2000', relationship: 'parent' },
  { id: 'b', name: 'Sam & "Jo"', phone: '555 0101', relationship: 'friend' },
  { id: 'c', name: '<Ana>', phone: '555-0202', relationship: 'other' },
];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the rejection set by the "cannot be
  // opened" test would otherwise last into the tests after it.
  openURL.mockResolvedValue(true);
  // Silences the expected warnings and lets a test check what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  act(() => {
    // setState merges, so fields not named here keep their values. That is why the tests below
    // reset `readFailed`, `couldNotOpen` and `locked` on their own.
    useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true });
    useTrustedCircleStore.setState({ contacts: [], isHydrated: true });
    switchLanguage('en');
  });
});
afterEach(() => warn.mockRestore());

test('lists the three lines in order, each labelled by its title and subtitle', () => {
  render(<CrisisScreen />);
  expect(screen.getByText('If things feel like too much')).toBeOnTheScreen();
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The whole list is compared, so an extra button fails the test as well: with default settings
  // and an empty circle there is no plan row and no contact.
  expect(labels).toEqual([
    'Call 988. Suicide & Crisis Lifeline · free, 24/7',
    'Text 988. Free, confidential, any time',
    'Text HOME to 741741. Crisis Text Line',
    "I'm safe right now",
  ]);
  expect(
    screen.getByText(
      "Tamsel is a wellness app, not therapy or a crisis service. If you're in immediate danger, call 911.",
    ),
  ).toBeOnTheScreen();
});

test.each([
  ['en', 'crisis.call988', 'tel:988'],
  ['es', 'crisis.call988', 'tel:988'],
  ['en', 'crisis.text988', 'sms:988'],
  ['es', 'crisis.text988', 'sms:988?body=AYUDA'],
  ['en', 'crisis.textLine', 'sms:741741?body=HOME'],
  ['es', 'crisis.textLine', 'sms:741741?body=AYUDA'],
] as const)('in %s, touching %s opens %s', (language, titleKey, address) => {
  // The language is set both in the store and in i18n, and before rendering, because `row` looks
  // up the title in the language i18n has at that moment.
  act(() => {
    useAppStore.setState({ language, languageSet: true });
    switchLanguage(language);
  });
  render(<CrisisScreen />);
  fireEvent.press(row(titleKey));
  // Comparing all calls also proves that one press opens one address.
  expect(openURL.mock.calls).toEqual([[address]]);
});

// Ties the visible title to the message body checked above: both must say AYUDA.
test('the Spanish titles of the text lines name the keyword they send', () => {
  act(() => switchLanguage('es'));
  render(<CrisisScreen />);
  expect(i18n.t('crisis.textLine')).toContain('AYUDA');
  expect(i18n.t('crisis.text988')).toContain('AYUDA');
});

test('with no trusted contacts there is no "Your people" section', () => {
  render(<CrisisScreen />);
  expect(screen.queryByText('Your people')).toBeNull();
  expect(screen.queryByText('From your trusted circle')).toBeNull();
});

test('lists the circle under "Your people", names exactly as stored, and texts them the signal', () => {
  act(() => useTrustedCircleStore.setState({ contacts: PEOPLE }));
  render(<CrisisScreen />);
  expect(screen.getByText('Your people')).toBeOnTheScreen();
  const titles = ['Text Mum', 'Text Sam & "Jo"', 'Text <Ana>'];
  for (const title of titles) {
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${title}. From your trusted circle` })).toBeOnTheScreen();
  }
  expect(screen.getAllByText('From your trusted circle')).toHaveLength(3);

  fireEvent.press(screen.getByText('Text Sam & "Jo"'));
  // The stored "555 0101" loses its space, and the message is percent-encoded, so a space becomes
  // %20.
  expect(openURL.mock.calls).toEqual([
    ["sms:5550101?body=I'm%20having%20a%20hard%20day.%20I%20just%20wanted%20you%20to%20know."],
  ]);
});

// The state is spread over a store that holds PEOPLE, so in the first two cases the names are
// there and must still stay hidden. Only the last two may say the circle could not be opened; "not
// read yet" has to stay silent.
test.each([
  ['not read yet', { isHydrated: false }, false],
  ['not readable: the read failed', { isHydrated: false, readFailed: true }, true],
  ['set aside as unreadable', { isHydrated: true, couldNotOpen: true, contacts: [] }, true],
])('the people only once read; %s', (_case, state, saysUnreadable) => {
  act(() => useTrustedCircleStore.setState({ contacts: PEOPLE, ...state }));
  render(<CrisisScreen />);
  expect(screen.queryByText('Your people')).toBeNull();
  expect(screen.queryByText('Text Mum')).toBeNull();
  const message = screen.queryByText("We couldn't open your saved people on this device.");
  expect(message !== null).toBe(saysUnreadable);
  if (saysUnreadable) {
    fireEvent.press(screen.getByRole('button', { name: 'Open your trusted circle' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/trusted-circle');
  }
  act(() => useTrustedCircleStore.setState({ readFailed: false, couldNotOpen: false }));
});

const ONBOARDED = { languageSet: true, ageBand: 'teen', onboardingComplete: true } as const;

// Only the last case gives a fourth value; the others take `locked` as false. It reuses the
// finished-onboarding settings, so the lock alone hides the row.
test.each([
  ['after onboarding', ONBOARDED, true],
  ['before onboarding is finished', { ...ONBOARDED, onboardingComplete: false }, false],
  ['for the under-13 band', { ...ONBOARDED, ageBand: 'under13' }, false],
  ['while the app is locked', ONBOARDED, false, true],
] as const)('%s, the plan row shows: %p', (_case, settings, shown, locked: boolean = false) => {
  act(() => {
    useAppStore.setState(settings);
    useTrustedCircleStore.setState({ contacts: PEOPLE.slice(0, 1) });
    useLockStore.setState({ locked });
  });
  render(<CrisisScreen />);
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  const plan = 'My safety plan. What you wrote for a moment like this';
  expect(labels.includes(plan)).toBe(shown);
  // `labels` was taken before this, so unlocking, which may redraw the screen, does not affect the
  // checks.
  act(() => useLockStore.setState({ locked: false }));
  // The hidden cases end here, as there is no row to place or press.
  if (!shown) return;
  // Above the user's people, below the lines.
  expect(labels.slice(3, 5)).toEqual([plan, 'Text Mum. From your trusted circle']);
  fireEvent.press(screen.getByRole('button', { name: plan }));
  expect(mockRouter.push).toHaveBeenCalledWith('/safety-plan');
});

test('a contact added while the screen is open shows at once', () => {
  render(<CrisisScreen />);
  act(() => useTrustedCircleStore.setState({ contacts: PEOPLE.slice(0, 1) }));
  expect(screen.getByText('Text Mum')).toBeOnTheScreen();
});

// The targets are functions because the buttons exist only after render.
test.each([
  ['a line', () => row('crisis.call988'), '[crisis] could not open resource:'],
  ['a contact', () => screen.getByText('Text Mum'), '[trusted-circle] could not open sms:'],
])('when %s cannot be opened, only the developer log hears of it', async (_case, target, tag) => {
  const failure = new Error('no handler');
  openURL.mockRejectedValue(failure);
  act(() => useTrustedCircleStore.setState({ contacts: PEOPLE.slice(0, 1) }));
  render(<CrisisScreen />);
  const before = screen.toJSON();
  // The async act waits for the rejected promise to be handled, so the log and any redraw are in
  // before the checks.
  await act(async () => {
    fireEvent.press(target());
  });
  expect(warn).toHaveBeenCalledWith(tag, failure);
  // The rendered tree must be identical to the one before the press: no error text appears in
  // front of the user.
  expect(screen.toJSON()).toEqual(before);
});

// With no history, `back` would have nowhere to go, so the home route replaces this screen.
test.each([
  [true, 'back'],
  [false, 'replace'],
] as const)('"I\'m safe right now" with history %p uses %s', (canGoBack, call) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  render(<CrisisScreen />);
  fireEvent.press(screen.getByRole('button', { name: "I'm safe right now" }));
  expect(mockRouter[call]).toHaveBeenCalledTimes(1);
  if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
});

describeOnAndroid('Android’s back key', () => {
  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)(
    'acts as "I\'m safe right now" (with history %p it uses %s), never leaving the app',
    (canGoBack, call) => {
      mockRouter.canGoBack.mockReturnValue(canGoBack);
      render(<CrisisScreen />);
      // In React Native a back handler returns true to say it dealt with the press; otherwise the
      // system's own action follows, which can close the app.
      expect(pressBack()).toBe(true);
      expect(mockRouter[call]).toHaveBeenCalledTimes(1);
      if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
    },
  );
});
