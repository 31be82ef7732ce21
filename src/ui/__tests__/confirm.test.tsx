import { Alert } from 'react-native';

import { askWithOption, confirm } from '../confirm';

const QUESTION = { title: 'Let this one go?', message: '“Keep going.”', confirmLabel: 'Delete', cancelLabel: 'Cancel' };

afterEach(() => {
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  type AlertButtons = { text: string; style: string; onPress: () => void }[];
  const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  test('shows the system alert with a cancelling and a destructive button', async () => {
    const spy = alertSpy();
    const answer = confirm(QUESTION);
    const [title, message, buttons] = spy.mock.calls[0] as [string, string, AlertButtons];
    expect([title, message]).toEqual(['Let this one go?', '“Keep going.”']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    buttons[1].onPress();
    await expect(answer).resolves.toBe(true);
  });

  test.each([
    ['Cancel', (buttons: AlertButtons) => buttons[0].onPress()],
    // Android's back key (or a tap beside it) dismisses the alert, since it is cancelable.
    ['a dismissal', (_b: AlertButtons, options: { onDismiss: () => void }) => options.onDismiss()],
  ])('%s answers no', async (_name, answerWith) => {
    const spy = alertSpy();
    const answer = confirm(QUESTION);
    const [, , buttons, options] = spy.mock.calls[0] as [
      string,
      string,
      AlertButtons,
      { onDismiss: () => void; cancelable: boolean },
    ];
    expect(options.cancelable).toBe(true);
    answerWith(buttons, options);
    await expect(answer).resolves.toBe(false);
  });

  test.each([
    ['the confirming button goes ahead with the option off', 1, { confirmed: true, optionOn: false }],
    ['the option, a third button, goes ahead with it on', 2, { confirmed: true, optionOn: true }],
    ['Cancel goes nowhere', 0, { confirmed: false, optionOn: false }],
  ])('with an option: %s', async (_name, pressed, expected) => {
    const spy = alertSpy();
    const answer = askWithOption({ ...QUESTION, tone: 'default', option: 'Also use this file’s settings' });
    const [, , buttons] = spy.mock.calls[0] as [string, string, AlertButtons];
    expect(buttons.map(({ text }) => text)).toEqual(['Cancel', 'Delete', 'Also use this file’s settings']);
    buttons[pressed].onPress();
    await expect(answer).resolves.toEqual(expected);
  });
});
