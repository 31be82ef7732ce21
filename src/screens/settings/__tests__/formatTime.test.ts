import type { Language } from '@/i18n';

import { formatTime } from '../formatTime';

describe('formatTime', () => {
  test.each([
    [17, 0, 'en', '5:00 PM'],
    [17, 0, 'es', '5:00 p. m.'],
    [8, 5, 'en', '8:05 AM'],
    [8, 5, 'es', '8:05 a. m.'],
    [0, 0, 'en', '12:00 AM'],
    [12, 30, 'en', '12:30 PM'],
    [23, 59, 'es', '11:59 p. m.'],
    // Anything but Spanish reads as English.
    [20, 30, 'fr', '8:30 PM'],
  ])('%i:%i in %s is "%s"', (hour, minute, language, expected) => {
    expect(formatTime(hour, minute, language as Language)).toBe(expected);
  });

  test('a narrow no-break space from the locale data becomes an ordinary space', () => {
    const locale = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ format: () => '5:00\u202fPM' }) as unknown as Intl.DateTimeFormat);
    expect(formatTime(17, 0, 'en')).toBe('5:00 PM');
    locale.mockRestore();
  });

  // The catalogue's Spanish texts write "8:30 p. m.", whichever form the locale data gives.
  test.each(['5:00 p.m.', '5:00\u202fp.\u00a0m.', '5:00 p. m.', '5:00 p.m'])(
    'Spanish "%s" reads "5:00 p. m."',
    (given) => {
      const locale = jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation(() => ({ format: () => given }) as unknown as Intl.DateTimeFormat);
      expect(formatTime(17, 0, 'es')).toBe('5:00 p. m.');
      locale.mockRestore();
    },
  );
});
