import { act, renderHook } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';

import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';

import { useLanguage } from '../useLanguage';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const phoneIn = (languageCode: string) =>
  jest.mocked(getLocales).mockReturnValue([{ languageTag: `${languageCode}-US`, languageCode } as Locale]);

describe('the language the app is shown in', () => {
  test.each([
    ['nothing chosen yet, the stored default ignored', 'es', { language: 'en', languageSet: false }, 'es'],
    ['nothing chosen yet, an English phone', 'en', { language: 'es', languageSet: false }, 'en'],
    ['Spanish chosen on an English phone', 'en', { language: 'es', languageSet: true }, 'es'],
    ['English chosen on a Spanish phone', 'es', { language: 'en', languageSet: true }, 'en'],
  ] as const)('%s', (_case, phone, settings, shown) => {
    phoneIn(phone);
    act(() => useAppStore.setState({ ...APP_DEFAULTS, ...settings }));
    expect(renderHook(() => useLanguage()).result.current).toBe(shown);
  });

  test('follows a choice made while shown', () => {
    phoneIn('en');
    act(() => useAppStore.setState({ ...APP_DEFAULTS }));
    const { result } = renderHook(() => useLanguage());
    expect(result.current).toBe('en');
    act(() => useAppStore.setState({ language: 'es', languageSet: true }));
    expect(result.current).toBe('es');
  });
});
