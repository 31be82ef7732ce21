/*
 * Drives the trusted circle page through the real store: the tests type and press, then check both
 * the texts on screen and the contacts the store ends up with. Each test begins with an empty
 * circle, and setContacts puts people in by way of device storage. Outgoing messages stop at a
 * mocked openURL, where the finished address can be read. States that are hard to reach by hand,
 * such as a circle that cannot be opened, are set directly in the store. Because the store
 * outlives a single test, whatever a test changes there has to be put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';

import { i18n, switchLanguage } from '@/i18n';
import { keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { useTrustedCircleStore, type TrustedContact } from '@/stores/trustedCircleStore';

import { resetAppSettings } from '../../../jest/appSettings';
import { TrustedCircleScreen } from '../TrustedCircleScreen';

const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
// The arrow delays reading mockRouter until a render, when the const has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * The same function the factory above created, cast so that its recorded calls can be read.
 */
const openURL = Linking.openURL as jest.Mock;

/**
 * The three numbers are written in different ways: with a country code and brackets, with a plain
 * space, and with a trailing "#". The last one matters for the message address, where the sign has
 * to be encoded.
 */
const MUM: TrustedContact = { id: 'a', name: 'Mum', phone: '+1 (555) 010-2000', relationship: 'parent' };
const SAM: TrustedContact = { id: 'b', name: 'Sam', phone: '555 0101', relationship: 'friend' };
const ANA: TrustedContact = { id: 'c', name: 'Ana', phone: '555 0202#', relationship: 'counselor' };

/**
 * A fixed English text, so helpers built on it work only while the display language is English.
 * The bilingual tests look their labels up through i18n instead.
 */
const ADD = 'Add someone';
const EMPTY = 'No one yet. Add a parent, a friend, a counselor — whoever feels safe.';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without a disabled state counts as enabled, since undefined is compared with true.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Reads the selected state from accessibilityState, or from aria-pressed when the first is absent,
 * so the tests do not depend on which of the two the chip passes on.
 */
const chosen = (name: string) => {
  const props = button(name).props;
  return props.accessibilityState?.selected ?? props['aria-pressed'];
};

/** The circle as stored on the device and read by the store. */
async function setContacts(contacts: TrustedContact[]) {
  // The async act waits until the fixture has finished, so a page that is already mounted shows
  // the new circle when this returns. Tests use that to change the circle behind an open form.
  await act(() => keptOnDevice({ trustedCircle: contacts }));
}

/**
 * Needs a circle with room: with three people there is no add button and the lookup throws.
 */
function openForm() {
  fireEvent.press(button(ADD));
}

function fillForm(name: string, phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), phone);
}

beforeEach(async () => {
  openURL.mockClear();
  jest.clearAllMocks();
  resetAppSettings();
  // Comes last and empties the circle, since contacts saved by the previous test would otherwise
  // still be in the store.
  await setContacts([]);
});

describe('with no one in the circle', () => {
  test('shows the texts, the empty line and the add button; the form hides the empty line', async () => {
    render(<TrustedCircleScreen />);
    expect(screen.getByText('Trusted circle')).toBeOnTheScreen();
    expect(screen.getByText('Up to three people you trust. Tamsel never contacts them on its own.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Tamsel isn't a substitute for professional help. These contacts are people you choose to reach yourself.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();

    openForm();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // The form takes the place of the add button, so a second form cannot be opened over the
    // first.
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
    expect(screen.getByPlaceholderText('Phone number').props.keyboardType).toBe('phone-pad');
  });
});

describe('the add form', () => {
  test('offers the relationships in order with "parent" chosen, as a single choice', async () => {
    render(<TrustedCircleScreen />);
    openForm();
    const labels = ['Parent', 'Friend', 'Counselor', 'Someone else'];
    expect(labels.map(chosen)).toEqual([true, false, false, false]);
    fireEvent.press(button('Counselor'));
    // Choosing one relationship must release the other. The whole list is compared, so two chosen
    // chips at once would fail.
    expect(labels.map(chosen)).toEqual([false, false, true, false]);
  });

  test.each([
    ['nothing typed', '', ''],
    ['a name of spaces', '   ', '555'],
    ['a number of spaces', 'Sam', '  '],
  ])('Save stays disabled with %s', (_case, name, phone) => {
    render(<TrustedCircleScreen />);
    openForm();
    fillForm(name, phone);
    expect(isDisabled('Save')).toBe(true);
    // Pressing a disabled button does not reach its handler, so this alone would prove little
    // about saving. The Return key below goes through the field's own handler, which has to refuse
    // blank texts by itself.
    fireEvent.press(button('Save'));
    // Return on the number is refused alike.
    fireEvent(screen.getByPlaceholderText('Phone number'), 'submitEditing');
    expect(useTrustedCircleStore.getState().contacts).toEqual([]);
  });

  // Digits are what count, not characters: "call me maybe" has none, and both "12" and "1-2" have
  // two, one short of the three required.
  test.each([
    ['en', 'call me maybe', 'A phone number needs at least three digits.'],
    ['en', '12', 'A phone number needs at least three digits.'],
    ['es', '1-2', 'Un número de teléfono necesita al menos tres dígitos.'],
  ] as const)('in %s, %j keeps Save disabled and the hint says why', (language, phone, hint) => {
    act(() => switchLanguage(language));
    render(<TrustedCircleScreen />);
    fireEvent.press(button(i18n.t('trusted.addContact')));
    // A valid name is filled in, so the number is the only thing that can keep Save disabled.
    fireEvent.changeText(screen.getByPlaceholderText(i18n.t('trusted.namePlaceholder')), 'Sam');
    const phoneField = screen.getByPlaceholderText(i18n.t('trusted.phonePlaceholder'));
    fireEvent.changeText(phoneField, phone);
    expect(isDisabled(i18n.t('common.save'))).toBe(true);
    expect(screen.getByTestId('phone-hint')).toHaveTextContent(hint);
    fireEvent(phoneField, 'submitEditing');
    expect(useTrustedCircleStore.getState().contacts).toEqual([]);
  });

  test('a number in Arabic-Indic digits with an extension and pasted marks saves as typed, marks dropped', () => {
    render(<TrustedCircleScreen />);
    openForm();
    // The text is wrapped in two invisible direction marks, U+202A and U+202C, as can come along
    // with a pasted number. The digits between them read 555 0100, followed by the extension 12.
    fillForm('Ana', '\u202A٥٥٥ ٠١٠٠ ext. 12\u202C');
    expect(isDisabled('Save')).toBe(false);
    expect(screen.getByTestId('phone-hint')).toHaveTextContent(
      'The extension stays with this contact, but texts go to the number before it.',
    );
    fireEvent.press(button('Save'));
    const [ana] = useTrustedCircleStore.getState().contacts;
    // The stored number keeps its Arabic-Indic digits and its extension; only the marks are gone.
    // Conversion is left to the moment a message is sent.
    expect(ana.phone).toBe('٥٥٥ ٠١٠٠ ext. 12');

    fireEvent.press(button("Send: I'm having a hard day"));
    // For the address the digits become ASCII, the space goes and the extension is cut off: "٥٥٥
    // ٠١٠٠ ext. 12" turns into 5550100. Had the extension been kept as digits, the message would
    // go to 555010012.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^sms:5550100\?body=/));
  });

  test('Return on the number saves like the Save button', async () => {
    render(<TrustedCircleScreen />);
    openForm();
    fillForm(' Tía Núñez ', '555 0100');
    fireEvent(screen.getByPlaceholderText('Phone number'), 'submitEditing');
    // The id is generated on saving, so only the other fields are compared. Spaces around the name
    // are trimmed, while the one inside it and the accents stay.
    expect(useTrustedCircleStore.getState().contacts).toEqual([
      expect.objectContaining({ name: 'Tía Núñez', phone: '555 0100', relationship: 'parent' }),
    ]);
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
  });

  test('Save stores the trimmed texts, then closes the form with empty fields and "parent" again', async () => {
    render(<TrustedCircleScreen />);
    openForm();
    fillForm('  Sam  ', ' +1 (555) 010-0101 ');
    fireEvent.press(button('Friend'));
    expect(isDisabled('Save')).toBe(false);
    fireEvent.press(button('Save'));

    // Only the outer spaces are removed from the number; the plus sign, brackets and dash are
    // stored as they were typed.
    expect(useTrustedCircleStore.getState().contacts).toEqual([
      expect.objectContaining({ name: 'Sam', phone: '+1 (555) 010-0101', relationship: 'friend' }),
    ]);
    expect(screen.getByText('Sam')).toBeOnTheScreen();
    // Shown exactly as typed.
    expect(screen.getByText('Friend · +1 (555) 010-0101')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Name')).toBeNull();

    // Opening the form again shows that a successful save also cleared the draft, including the
    // chosen relationship. Otherwise the next person would start with Sam's details.
    openForm();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('');
    expect(chosen('Parent')).toBe(true);
  });

  test('Cancel closes the form but keeps what was typed and chosen', async () => {
    render(<TrustedCircleScreen />);
    openForm();
    fillForm('Ana', '555');
    fireEvent.press(button('Someone else'));
    fireEvent.press(button('Cancel'));
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    expect(useTrustedCircleStore.getState().contacts).toEqual([]);

    // Unlike Save, Cancel only hides the form. The draft lives on in the screen, so closing it by
    // mistake loses nothing.
    openForm();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ana');
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('555');
    expect(chosen('Someone else')).toBe(true);
  });

  test('a refused add leaves the form open and unchanged', async () => {
    // Two people leave one place free, which is needed for the add button to be there at all.
    await setContacts([MUM, SAM]);
    render(<TrustedCircleScreen />);
    openForm();
    fillForm('Ana', '555');
    // Filled up from elsewhere while the form was open.
    await setContacts([MUM, SAM, ANA]);
    // The circle is full by now, so a fourth person must not get in. The typed name has to remain,
    // as closing the form would suggest that Ana was saved.
    fireEvent.press(button('Save'));
    expect(useTrustedCircleStore.getState().contacts).toHaveLength(3);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ana');
  });
});

describe('editing a person', () => {
  test.each(['en', 'es'] as const)(
    'the edit button opens the form filled; Save replaces the person in place, same id (%s)',
    async (language) => {
      act(() => switchLanguage(language));
      await setContacts([MUM, SAM, ANA]);
      render(<TrustedCircleScreen />);
      // The edit button's name includes the person, which tells the three cards' buttons apart.
      fireEvent.press(button(`${i18n.t('trusted.edit')}: Sam`));
      const name = screen.getByPlaceholderText(i18n.t('trusted.namePlaceholder'));
      const phone = screen.getByPlaceholderText(i18n.t('trusted.phonePlaceholder'));
      expect([name.props.value, phone.props.value]).toEqual(['Sam', '555 0101']);
      expect(chosen(i18n.t('trusted.relFriend'))).toBe(true);
      // Only the one card turns into the form; a full circle still offers no add button.
      expect(screen.queryByText('Sam')).toBeNull();
      expect(screen.queryByRole('button', { name: i18n.t('trusted.addContact') })).toBeNull();

      fireEvent.changeText(name, ' Samuel ');
      fireEvent.changeText(phone, '555 0199');
      fireEvent.press(button(i18n.t('trusted.relCounselor')));
      fireEvent.press(button(i18n.t('common.save')));

      // The full list is compared, ids included: Samuel keeps id "b" and the middle place. An edit
      // done as a removal followed by an add would change the id or move him to the end.
      expect(useTrustedCircleStore.getState().contacts).toEqual([
        MUM,
        { id: 'b', name: 'Samuel', phone: '555 0199', relationship: 'counselor' },
        ANA,
      ]);
      expect(screen.getByText('Samuel')).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText(i18n.t('trusted.namePlaceholder'))).toBeNull();
    },
  );

  test.each([
    ['en', '12', 'A phone number needs at least three digits.'],
    ['es', '1-2', 'Un número de teléfono necesita al menos tres dígitos.'],
  ] as const)(
    'in %s a number cut to %j keeps Save off and says why; Cancel keeps the person',
    async (language, typed, hint) => {
      act(() => switchLanguage(language));
      await setContacts([MUM, SAM]);
      render(<TrustedCircleScreen />);
      fireEvent.press(button(`${i18n.t('trusted.edit')}: Mum`));
      const name = screen.getByPlaceholderText(i18n.t('trusted.namePlaceholder'));
      const phone = screen.getByPlaceholderText(i18n.t('trusted.phonePlaceholder'));
      // Editing has to use the same length limits as adding, 40 for the name and 32 for the
      // number.
      expect([name.props.maxLength, phone.props.maxLength]).toEqual([40, 32]);
      fireEvent.changeText(phone, typed);
      expect(screen.getByTestId('phone-hint')).toHaveTextContent(hint);
      expect(isDisabled(i18n.t('common.save'))).toBe(true);
      // Return is tried here too, because it could save an invalid number although the button is
      // disabled.
      fireEvent(phone, 'submitEditing');
      expect(useTrustedCircleStore.getState().contacts).toEqual([MUM, SAM]);

      // In contrast to the add form, the changed number is simply dropped and the card shows the
      // stored person again.
      fireEvent.press(button(i18n.t('common.cancel')));
      expect(useTrustedCircleStore.getState().contacts).toEqual([MUM, SAM]);
      expect(screen.getByText('Mum')).toBeOnTheScreen();
    },
  );
});

describe('the people in the circle', () => {
  test('with three the add button is gone; removing one brings it back at once', async () => {
    await setContacts([MUM, SAM, ANA]);
    render(<TrustedCircleScreen />);
    expect(screen.getByText('Parent · +1 (555) 010-2000')).toBeOnTheScreen();
    expect(screen.getByText('Counselor · 555 0202#')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();

    // No confirmation step is involved: the single press removes the person, and the order of the
    // other two is kept.
    fireEvent.press(screen.getByRole('button', { name: 'Delete: Sam' }));
    expect(useTrustedCircleStore.getState().contacts.map((c) => c.name)).toEqual(['Mum', 'Ana']);
    expect(screen.queryByText('Sam')).toBeNull();
    expect(button(ADD)).toBeOnTheScreen();
  });

  test.each(['en', 'es'] as const)(
    '"Send" opens a message to the encoded number with the signal in the display language (%s)',
    async (language) => {
      act(() => switchLanguage(language));
      await setContacts([ANA]);
      render(<TrustedCircleScreen />);
      fireEvent.press(button(i18n.t('trusted.sendSignal')));
      const body = i18n.t('trusted.signalBody');
      // True for English and false for Spanish. This makes sure that the Spanish run really uses
      // another text; an untranslated body would satisfy the address check below on its own.
      expect(body === "I'm having a hard day. I just wanted you to know.").toBe(language === 'en');
      // "555 0202#" loses its space and its "#" becomes %23. Left as it is, the sign would begin a
      // URL fragment and the message text after it would be lost. Comparing all calls also proves
      // that one press opens one message.
      expect(openURL.mock.calls).toEqual([[`sms:5550202%23?body=${encodeURIComponent(body)}`]]);
    },
  );

  test('back goes to the page that opened the circle', async () => {
    render(<TrustedCircleScreen />);
    fireEvent.press(button('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('when the circle cannot be kept or opened', () => {
  test('without a secure connection the page says nothing was saved and offers no form', async () => {
    act(() => useTrustedCircleStore.setState({ availability: 'unavailable' }));
    // The finally block puts the availability back even when an expectation fails, so later tests
    // do not find the store unable to save.
    try {
      render(<TrustedCircleScreen />);
      expect(screen.getByText('Saving people needs a secure connection (https). Nothing was saved.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: ADD })).toBeNull();
      expect(screen.queryByText(EMPTY)).toBeNull();
    } finally {
      act(() => useTrustedCircleStore.setState({ availability: 'device' }));
    }
  });

  test('people that could not be opened are said so once, and "Add again" opens the form', async () => {
    act(() => useTrustedCircleStore.setState({ couldNotOpen: true }));
    render(<TrustedCircleScreen />);
    expect(screen.getByText("We couldn't open your saved people on this device.")).toBeOnTheScreen();
    // The empty line must not appear next to the notice: "No one yet" would be untrue for someone
    // whose saved people merely could not be read.
    expect(screen.queryByText(EMPTY)).toBeNull();
    fireEvent.press(button('Add again'));
    // Starting again takes the notice away, so it does not stay above the form.
    expect(screen.queryByText("We couldn't open your saved people on this device.")).toBeNull();
    expect(screen.getByPlaceholderText('Name').props.maxLength).toBe(40);
    expect(screen.getByPlaceholderText('Phone number').props.maxLength).toBe(32);
  });
});

describe('while the circle is unknown', () => {
  test('before it is read: a calm opening line, never "No one yet" or "Add someone"', async () => {
    // The stored circle (Mum) comes back from a slow read only when released.
    let release!: () => void;
    // The executor runs immediately, so `release` is set before the read begins, and the read
    // cannot finish until the test calls it.
    const slowRead = new Promise<void>((resolve) => (release = resolve));
    const read = jest.mocked(SecureStore.getItemAsync);
    // The current implementation is kept before it is overridden, so the delayed read can still
    // return what is really stored.
    const realRead = read.getMockImplementation()!;
    // Written straight to secure storage, not through the store, so the person can appear on the
    // page only by being read.
    await SecureStore.setItemAsync('trusted-circle', JSON.stringify([MUM]));
    // Delays the first read only; later reads use the usual implementation again without any
    // cleanup.
    read.mockImplementationOnce(async (...args) => {
      await slowRead;
      return realRead(...args);
    });
    // Marks the circle as not yet read before the page mounts, so that it opens in the waiting
    // state.
    act(() => useTrustedCircleStore.setState({ isHydrated: false }));
    render(<TrustedCircleScreen />);
    expect(screen.getByText('Opening your people…')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
    await act(async () => release());
    // Uses a real wait of 10 ms, as the steps between the finished read and the redrawn page may
    // take longer than the act above covers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByText('Opening your people…')).toBeNull();
    expect(screen.getByText('Mum')).toBeOnTheScreen();
  });

  test('someone the stored circle had no room for comes back in the form, with the reason', async () => {
    await setContacts([MUM, SAM, ANA]);
    render(<TrustedCircleScreen />);
    // The refused person arrives after the page is mounted, so the screen has to react to the
    // store change and not just look at it on the first render.
    act(() =>
      useTrustedCircleStore.setState({
        refused: { id: 'd', name: 'Dee', phone: '555 0404', relationship: 'friend' },
      }),
    );
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Dee');
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('555 0404');
    expect(screen.getByText('The circle already has three people.')).toBeOnTheScreen();
    // The fields are filled and the number is valid, so it is the full circle that disables Save.
    expect(isDisabled('Save')).toBe(true);
    // The screen takes the person over into its form and clears the field in the store. Left
    // there, the same person could be brought back a second time.
    expect(useTrustedCircleStore.getState().refused).toBeNull();
  });
});
