/*
 * Pins the rounding of numbers and numeric text, including surrounding spaces and negative halves,
 * and the null given for everything else. The boolean true matters because Number(true) would
 * otherwise show as 1.
 */
import { RoundNumberPipe, roundNumber } from './round-number.pipe';

describe('roundNumber', () => {
  it.each([
    [21.5, 22],
    [21.4, 21],
    [-2.5, -2],
    [-2.6, -3],
    [7, 7],
    ['21.5', 22],
    [' -2.5 ', -2],
    ['18', 18],
  ])('rounds %j to %j', (value, expected) => {
    expect(roundNumber(value)).toBe(expected);
  });

  it.each(['', '  ', 'abc', null, undefined, Number.NaN, {}, true])(
    'shows nothing for %j',
    (value) => {
      expect(roundNumber(value)).toBeNull();
    },
  );

  it('ignores further arguments of the filter', () => {
    const pipe = new RoundNumberPipe() as unknown as { transform(...args: unknown[]): unknown };
    expect(pipe.transform(-2.5, 3, 'x')).toBe(-2);
  });
});
