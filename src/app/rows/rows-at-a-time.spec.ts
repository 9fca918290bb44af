/*
 * Checks the rounding at 48 px a row: 915 / 48 is about 19.06, which gives 20 rows.
 */
import { rowsAtATime } from './rows-at-a-time';

describe('rowsAtATime', () => {
  it.each([
    { screen: 'a phone', height: 915, rows: 20 },
    { screen: 'a tablet upright', height: 1366, rows: 29 },
    { screen: 'a height between two rows', height: 49, rows: 2 },
    { screen: 'no height at all', height: 0, rows: 1 },
  ])('fills $screen', ({ height, rows }) => {
    expect(rowsAtATime(height)).toBe(rows);
  });
});
