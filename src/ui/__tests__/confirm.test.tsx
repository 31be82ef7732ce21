import { Alert } from 'react-native';

import { confirm } from '../confirm';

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
    ['a dismissal', (_b: AlertButtons, options: { onDismiss: () => void }) => options.onDismiss()],
  ])('%s answers no', async (_name, answerWith) => {
    const spy = alertSpy();
    const answer = confirm(QUESTION);
    const [, , buttons, options] = spy.mock.calls[0] as [string, string, AlertButtons, { onDismiss: () => void }];
    answerWith(buttons, options);
    await expect(answer).resolves.toBe(false);
  });
});
