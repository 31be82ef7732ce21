import { i18n } from '@/i18n';

import { lastExportLine } from '../lastExportLine';

const NOW = new Date(2026, 11, 20, 12, 0);

test.each([
  ['never exported', null, 'en', 'Not exported yet'],
  ['a damaged time', 'soon', 'en', 'Not exported yet'],
  ['this year, in English', new Date(2026, 11, 3, 9, 30).toISOString(), 'en', 'Last exported: Dec 3'],
  ['this year, in Spanish', new Date(2026, 11, 3, 9, 30).toISOString(), 'es', 'Última copia: 3 dic'],
  ['an earlier year names it', new Date(2025, 11, 3, 9, 30).toISOString(), 'en', 'Last exported: Dec 3, 2025'],
] as const)('%s', (_name, at, language, expected) => {
  expect(lastExportLine(at, language, i18n.getFixedT(language), NOW)).toBe(expected);
});
