/** @jest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en, switchLanguage } from '@/i18n';

import { parseFieldTime, ReminderTimePicker } from '../ReminderTimePicker.web';

const onChangeTime = jest.fn();

function renderPicker(hour = 17, minute = 0) {
  render(
    <ReminderTimePicker
      hour={hour}
      minute={minute}
      appearance="dark"
      textColor="#efe9f0"
      onChangeTime={onChangeTime}
    />,
  );
  return screen.getByLabelText(en.settings.reminderTime);
}

/** The time handed over, as "H:MM" local, with its date. */
function handedOver(): { time: string; today: boolean } {
  const [event, date] = onChangeTime.mock.calls[0] as [{ type: string }, Date];
  expect(event).toEqual({ type: 'set' });
  return {
    time: `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}:${date.getSeconds()}`,
    today: date.toDateString() === new Date().toDateString(),
  };
}

beforeEach(() => {
  onChangeTime.mockClear();
  act(() => switchLanguage('en'));
});

describe('the web time picker', () => {
  test('is a labelled time field that starts at the reminder time', () => {
    const field = renderPicker(7, 5);
    expect(field.type).toBe('input');
    expect(field.props.type).toBe('time');
    expect(field.props.value).toBe('07:05');
    expect(field.props.style).toMatchObject({ colorScheme: 'dark', minHeight: 44 });
  });

  test('"Done" keeps the typed time, as today at that time', () => {
    const field = renderPicker();
    fireEvent(field, 'change', { target: { value: '08:30' } });
    expect(onChangeTime).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: en.common.done }));
    expect(handedOver()).toEqual({ time: '8:30:0', today: true });
  });

  test('Enter keeps the time, even unchanged; Escape closes without one', () => {
    const field = renderPicker();
    const preventDefault = jest.fn();
    fireEvent(field, 'keyDown', { key: 'Enter', preventDefault });
    expect(handedOver()).toEqual({ time: '17:00:0', today: true });

    onChangeTime.mockClear();
    fireEvent(field, 'keyDown', { key: 'Escape', preventDefault });
    expect(onChangeTime).toHaveBeenCalledWith({ type: 'dismissed' });
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });

  test('a cleared field counts as closing without a time', () => {
    const field = renderPicker();
    fireEvent(field, 'change', { target: { value: '' } });
    fireEvent.press(screen.getByRole('button', { name: en.common.done }));
    expect(onChangeTime).toHaveBeenCalledWith({ type: 'dismissed' });
  });

  test.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['23:59:00', { hour: 23, minute: 59 }],
    ['00:00:00.000', { hour: 0, minute: 0 }],
    ['', null],
    ['8:30', null],
    ['24:00', null],
    ['12:60', null],
  ])('the field value "%s" reads as %j', (value, expected) => {
    expect(parseFieldTime(value)).toEqual(expected);
  });
});
