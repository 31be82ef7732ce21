import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { dayKey, dayNumber } from '../day';

test.each([
  ['pads month and day', new Date(2025, 0, 9, 12), '2025-01-09'],
  ['pads the day only', new Date(2024, 2, 5, 0, 0, 1), '2024-03-05'],
  ['two-digit month and day', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  ['local, not UTC, near midnight', new Date(2024, 9, 10, 0, 0, 0), '2024-10-10'],
])('dayKey: %s', (_name, date, key) => {
  expect(dayKey(date)).toBe(key);
});

test('dayNumber of 1 January 2024 is 19723 at any hour of that day', () => {
  for (const hour of [0, 6, 12, 23]) expect(dayNumber(new Date(2024, 0, 1, hour, 30))).toBe(19723);
  expect(dayNumber(new Date(2024, 0, 2, 0, 0, 0))).toBe(19724);
});

/**
 * Date's local time comes from the process's time zone, which can't be changed inside a jest
 * worker; so the day functions run in a child Node process with TZ set.
 */
function runInZone(zone: string, body: string): unknown {
  const source = readFileSync(path.join(__dirname, '..', 'day.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const script =
    `const day = (() => { const module = { exports: {} }; const exports = module.exports;\n${outputText}\n` +
    `return module.exports; })();\nconst { dayKey, dayNumber } = day;\n` +
    `process.stdout.write(JSON.stringify((() => { ${body} })()));`;
  const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString());
}

// For each day around a clock change: the numbers at 00:00:00, 00:00:01, noon and 23:59:59.
const SAMPLE_DAYS = `
  const rows = [];
  for (const [y, m, d] of days) {
    const at = (h, min, s) => dayNumber(new Date(y, m - 1, d, h, min, s));
    rows.push({ key: dayKey(new Date(y, m - 1, d, 12)), numbers: [at(0, 0, 0), at(0, 0, 1), at(12, 0, 0), at(23, 59, 59)] });
  }
  return rows;`;

type DayRow = { key: string; numbers: number[] };

function daysSinceEpoch(key: string): number {
  return Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10))) / 86_400_000;
}

describe.each([
  // zone, days around its clock changes
  [
    'America/New_York',
    [
      [2024, 3, 9],
      [2024, 3, 10],
      [2024, 3, 11],
      [2024, 11, 2],
      [2024, 11, 3],
      [2024, 11, 4],
    ],
  ],
  [
    'Europe/London',
    [
      [2024, 3, 30],
      [2024, 3, 31],
      [2024, 4, 1],
      [2024, 10, 26],
      [2024, 10, 27],
      [2024, 10, 28],
    ],
  ],
  // The clock jumps at midnight itself: 00:00 of 8 September does not exist there.
  [
    'America/Santiago',
    [
      [2024, 9, 7],
      [2024, 9, 8],
      [2024, 9, 9],
      [2024, 4, 6],
      [2024, 4, 7],
      [2024, 4, 8],
    ],
  ],
  [
    'Australia/Lord_Howe',
    [
      [2024, 4, 6],
      [2024, 4, 7],
      [2024, 4, 8],
      [2024, 10, 5],
      [2024, 10, 6],
      [2024, 10, 7],
    ],
  ],
  // Twelve hours east in winter, thirteen in summer: the days around both changes, which
  // dividing local midnight would have repeated (29 and 30 September) and skipped (7 April).
  [
    'Pacific/Auckland',
    [
      [2024, 9, 28],
      [2024, 9, 29],
      [2024, 9, 30],
      [2024, 10, 1],
      [2025, 4, 5],
      [2025, 4, 6],
      [2025, 4, 7],
      [2025, 4, 8],
      [2024, 7, 1],
      [2024, 1, 1],
    ],
  ],
  [
    'Pacific/Kiritimati',
    [
      [2024, 1, 1],
      [2024, 1, 2],
    ],
  ],
  [
    'Etc/GMT+12',
    [
      [2024, 1, 1],
      [2024, 1, 2],
    ],
  ],
] as const)('dayNumber in %s', (zone, days) => {
  test('is the calendar date counted from 1970-01-01, the same at every moment of the day', () => {
    const rows = runInZone(zone, `const days = ${JSON.stringify(days)};${SAMPLE_DAYS}`) as DayRow[];
    for (const { key, numbers } of rows) {
      expect({ key, numbers }).toEqual({ key, numbers: numbers.map(() => daysSinceEpoch(key)) });
    }
  });
});

test('in Chicago (the e2e zone) 1 January 2024 is still day 19723', () => {
  expect(runInZone('America/Chicago', 'return dayNumber(new Date(2024, 0, 1, 23, 59, 59));')).toBe(19723);
});
