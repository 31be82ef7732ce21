import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';

import { askWithOption, confirm } from '../confirm.web';
import { ConfirmHost } from '../ConfirmHost.web';

jest.mock('../useReduceMotion', () => ({ useReduceMotion: () => false }));

const QUESTION = { title: 'Let this one go?', message: '“Keep going.”', confirmLabel: 'Delete', cancelLabel: 'Cancel' };

beforeEach(() => {
  act(() => useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true }));
});

describe('on the web', () => {
  test('an option is a switch, off at first and off again for the next question', async () => {
    render(<ConfirmHost />);
    const ask = () => {
      let answer!: Promise<{ confirmed: boolean; optionOn: boolean }>;
      act(() => {
        answer = askWithOption({ ...QUESTION, option: 'Also use this file’s settings' });
      });
      return answer;
    };
    const first = ask();
    const option = screen.getByRole('switch', { name: 'Also use this file’s settings' });
    expect(option.props.value).toBe(false);
    await act(async () => {
      fireEvent(option, 'valueChange', true);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    });
    await expect(first).resolves.toEqual({ confirmed: true, optionOn: true });

    const second = ask();
    expect(screen.getByRole('switch', { name: 'Also use this file’s settings' }).props.value).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    await expect(second).resolves.toEqual({ confirmed: false, optionOn: false });
  });

  test('draws nothing until asked, then the title, the message and both buttons', async () => {
    render(<ConfirmHost />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm(QUESTION);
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
      first = confirm(QUESTION);
    });
    act(() => {
      second = confirm({ ...QUESTION, title: 'Delete all my data', message: undefined });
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
