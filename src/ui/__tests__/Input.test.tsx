import { act, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';

import { announce } from '../../platform/announce';
import { Input } from '../Input';

jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  act(() => switchLanguage('en'));
});

const field = (value: string, maxLength = 500) => <Input value={value} onChangeText={() => {}} maxLength={maxLength} />;

describe('the limit counter under a field', () => {
  test.each([
    ['well under the limit', 399, null],
    ['at the last fifth', 400, '400 / 500'],
    ['near the end', 480, '480 / 500'],
    ['at the limit', 500, '500 / 500'],
  ])('%s (%i of 500): %p', (_case, length, shown) => {
    render(field('x'.repeat(length)));
    if (shown === null) expect(screen.queryByTestId('limit-counter')).toBeNull();
    else expect(screen.getByTestId('limit-counter')).toHaveTextContent(shown);
  });

  test('a field without a limit has none', () => {
    render(<Input value={'x'.repeat(900)} onChangeText={() => {}} />);
    expect(screen.queryByTestId('limit-counter')).toBeNull();
  });

  test('the field is the same one as the counter comes and goes, so it keeps the focus', () => {
    const view = render(field('x'.repeat(30), 40));
    const before = screen.getByDisplayValue('x'.repeat(30));
    view.rerender(field('x'.repeat(35), 40));
    expect(screen.getByTestId('limit-counter')).toHaveTextContent('35 / 40');
    expect(screen.getByDisplayValue('x'.repeat(35))).toBe(before);
  });

  test('reaching the limit is said once, and again only after going back below the counter', () => {
    const view = render(field('x'.repeat(38), 40));
    view.rerender(field('x'.repeat(40), 40));
    view.rerender(field('x'.repeat(39), 40));
    view.rerender(field('x'.repeat(40), 40));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith("That's as long as this can be: 40 characters.");

    view.rerender(field('x'.repeat(10), 40));
    view.rerender(field('x'.repeat(40), 40));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  test('says it in Spanish when the app does', () => {
    act(() => switchLanguage('es'));
    render(field('x'.repeat(40), 40));
    expect(announce).toHaveBeenCalledWith('Hasta aquí puede llegar: 40 caracteres.');
  });
});
