import { fallbackLine } from '../fallbackLine';
import { FEELINGS_TREE } from '../feelingsTree';

const hot = FEELINGS_TREE.find((door) => door.id === 'hot')!;
const madAtMe = hot.forks.flatMap((fork) => fork.leaves).find((leaf) => leaf.id === 'mad-at-me')!;

// Local dates: 4 March is an even day of the month, 5 March an odd one.
const EVEN_DAY = new Date(2025, 2, 4, 23, 59);
const ODD_DAY = new Date(2025, 2, 5, 0, 1);

describe('fallbackLine', () => {
  test.each([
    ['even day, English', EVEN_DAY, 'en', /^Mad at myself\. /],
    ['odd day, English', ODD_DAY, 'en', /^Feeling mad at myself /],
    ['even day, Spanish', EVEN_DAY, 'es', /^Enojada conmigo\. /],
    ['odd day, Spanish', ODD_DAY, 'es', /^Sentirte enojada conmigo /],
  ] as const)('%s', (_name, day, lang, start) => {
    const line = fallbackLine(hot, madAtMe, lang, day);
    expect(line).toMatch(start);
    expect(line).not.toContain('{{word}}');
  });

  test('the same word keeps its line all day, and the next day gets the other', () => {
    const morning = fallbackLine(hot, madAtMe, 'en', new Date(2025, 2, 4, 0, 0));
    const night = fallbackLine(hot, madAtMe, 'en', new Date(2025, 2, 4, 23, 59));
    const nextDay = fallbackLine(hot, madAtMe, 'en', new Date(2025, 2, 5, 9, 0));
    expect(morning).toBe(night);
    expect(nextDay).not.toBe(morning);
  });

  test('every word of the tree makes a finished line in both languages', () => {
    for (const door of FEELINGS_TREE) {
      for (const leaf of door.forks.flatMap((fork) => fork.leaves)) {
        for (const lang of ['en', 'es']) {
          const line = fallbackLine(door, leaf, lang, EVEN_DAY);
          expect(line).not.toMatch(/\{\{|\}\}/);
          expect(line.charAt(0)).toBe(line.charAt(0).toLocaleUpperCase(lang));
        }
      }
    }
  });
});
