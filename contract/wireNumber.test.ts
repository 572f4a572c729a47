/*
 * Checks the reader against a table pairing raw values with the number, or undefined, each must
 * give.
 */
import { readWireNumber } from './wireNumber';

describe('a number from the wire', () => {
  // Number('') is 0, so the blank rows fail if the reader loses its empty-text check; the zero
  // rows keep 0 distinct from missing.
  it.each<[unknown, number | undefined]>([
    ['600', 600],
    [' 4.5 ', 4.5],
    [12, 12],
    [0, 0],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%p reads %p', (value, read) => expect(readWireNumber(value)).toBe(read));
});
