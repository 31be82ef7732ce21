/** @jest-environment node */
'use strict';

const path = require('node:path');

const { patternProblems, sourceProblems, unsafeRegexesIn } = require('../../scripts/regex-safety');

test('no regex in the service can take super-linear time on a request', () => {
  expect(unsafeRegexesIn(path.resolve(__dirname, '..'))).toEqual([]);
});

describe('the regex check', () => {
  test.each([
    // the patterns the service once ran on request input
    ['^\\s*bytes\\s*=\\s*(\\d*)\\s*-\\s*(\\d*)\\s*$', /adjacent/],
    ['^[a-z0-9][a-z0-9._-]*(\\/[a-z0-9._-]+)*$', /nested/],
    ['^\\/+|\\/+$', /not anchored/],
    ['\\/+$', /not anchored/],
    ['(a+)+$', /nested/],
    ['(?:x*y)*', /nested/],
    ['a{2,}b*', /adjacent/],
  ])('refuses %s', (pattern, problem) => {
    expect(patternProblems(pattern).join('; ')).toMatch(problem);
  });

  test.each([
    ['^\\d+$'],
    ['\\s+'],
    ['^[0-9a-f]+$'],
    ['^(:\\d{1,5})?$'],
    ['^[a-z]{3}-[0-9]{2}$'],
    ['[+*]'],
    ['\\p{L}+'],
  ])('lets %s pass', (pattern) => {
    expect(patternProblems(pattern)).toEqual([]);
  });

  test('finds literals and RegExp calls in source, and refuses patterns built at run time', () => {
    const source = [
      "const a = 'x'.replace(/\\/+$/, '');",
      "const b = new RegExp('(a+)+');",
      'const c = RegExp(userText);',
      "const d = /^ok$/.test('ok') ? '/not a regex/' : 1 / 2 / 3;",
    ].join('\n');
    expect(sourceProblems('x.js', source).map(({ line, problems }) => [line, problems.length > 0])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });
});
