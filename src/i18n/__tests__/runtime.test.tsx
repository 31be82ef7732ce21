import { render, screen, act } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { currentLanguage, i18n, switchLanguage, syncLanguage, type TextKey } from '@/i18n';

afterEach(() => {
  jest.restoreAllMocks();
  switchLanguage('en');
});

describe('look-up', () => {
  test.each([
    ['en', 0, '0 lights'],
    ['en', 1, '1 light'],
    ['en', 5, '5 lights'],
    ['es', 0, '0 luces'],
    ['es', 1, '1 luz'],
    ['es', 5, '5 luces'],
  ])('in %s a count of %i gives "%s"', (lang, count, text) => {
    switchLanguage(lang);
    expect(i18n.t('wins.lightsCount', { count })).toBe(text);
  });

  test('placeholder values go in unchanged, markup, braces and ampersands included', () => {
    const name = '<b>{x}</b> & "Al" {{n}}';
    expect(i18n.t('crisis.textContact', { name })).toBe(`Text ${name}`);
    switchLanguage('es');
    expect(i18n.t('crisis.textContact', { name })).toBe(`Escríbele a ${name}`);
  });

  test('a key missing from Spanish falls back to its English text', () => {
    i18n.addResource('en', 'translation', 'common.onlyInEnglish', 'Only in English');
    switchLanguage('es');
    // Added at run time, so the catalogue's type doesn't know it.
    expect(i18n.t('common.onlyInEnglish' as TextKey)).toBe('Only in English');
    expect(i18n.t('common.done')).toBe('Listo');
  });

  test('a default value stands in for a key that neither catalogue has', () => {
    const fallback = i18n.t('notification.sparkBody');
    expect(i18n.t('notification.sparkBody9' as TextKey, { defaultValue: fallback })).toBe(
      "Ninety seconds, whenever you're ready. No pressure.",
    );
  });
});

describe('switching', () => {
  test('switchLanguage switches, and asks again even when the language is already current', () => {
    const change = jest.spyOn(i18n, 'changeLanguage');
    switchLanguage('es');
    expect(currentLanguage()).toBe('es');
    expect(i18n.t('tabs.today')).toBe('Hoy');
    switchLanguage('es');
    expect(change).toHaveBeenCalledTimes(2);
  });

  test('a code other than Spanish switches to English', () => {
    switchLanguage('es');
    switchLanguage('fr');
    expect(currentLanguage()).toBe('en');
  });

  test.each([[''], ['   '], [null], [undefined], ['en']])('syncLanguage(%p) while in English does nothing', (lang) => {
    const change = jest.spyOn(i18n, 'changeLanguage');
    syncLanguage(lang);
    expect(change).not.toHaveBeenCalled();
    expect(currentLanguage()).toBe('en');
  });

  test('syncLanguage switches to a different language', () => {
    syncLanguage('es');
    expect(currentLanguage()).toBe('es');
    syncLanguage('en');
    expect(currentLanguage()).toBe('en');
  });

  test('a shown text is redrawn in the new language at once', () => {
    function TodayLabel() {
      const { t } = useTranslation();
      return <Text>{t('tabs.today')}</Text>;
    }
    render(<TodayLabel />);
    expect(screen.getByText('Today')).toBeTruthy();
    act(() => switchLanguage('es'));
    expect(screen.getByText('Hoy')).toBeTruthy();
  });
});
