import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { APP_DEFAULTS, useAppStore } from '@/stores/AppStore';

import { confirm as nativeConfirm } from '../confirm';
import { ConfirmHost, confirm as webConfirm } from '../confirm.web';

jest.mock('../useReduceMotion', () => ({ useReduceMotion: () => false }));

const QUESTION = { title: 'Let this one go?', message: '“Keep going.”', confirmLabel: 'Delete', cancelLabel: 'Cancel' };

beforeEach(() => {
  act(() => useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  type AlertButtons = { text: string; style: string; onPress: () => void }[];
  const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  test('shows the system alert with a cancelling and a destructive button', async () => {
    const spy = alertSpy();
    const answer = nativeConfirm(QUESTION);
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
    const answer = nativeConfirm(QUESTION);
    const [, , buttons, options] = spy.mock.calls[0] as [string, string, AlertButtons, { onDismiss: () => void }];
    answerWith(buttons, options);
    await expect(answer).resolves.toBe(false);
  });
});

describe('on the web', () => {
  test('draws nothing until asked, then the title, the message and both buttons', async () => {
    render(<ConfirmHost />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    let answer!: Promise<boolean>;
    act(() => {
      answer = webConfirm(QUESTION);
    });
    expect(screen.getByText('Let this one go?')).toBeTruthy();
    expect(screen.getByText('“Keep going.”')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    });
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('Cancel answers no; a second question replaces an open one, which counts as no', async () => {
    render(<ConfirmHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = webConfirm(QUESTION);
    });
    act(() => {
      second = webConfirm({ ...QUESTION, title: 'Delete all my data', message: undefined });
    });
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('Delete all my data')).toBeTruthy();
    expect(screen.queryByText('“Keep going.”')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    await expect(second).resolves.toBe(false);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
