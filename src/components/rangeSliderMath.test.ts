/*
 * Checks the slider's arithmetic without rendering it: snapping to the grid, converting between
 * values and track offsets, keeping the two thumbs in order, and key steps.
 */
import {
  moveThumb,
  offsetOfValue,
  snapValue,
  valueAfterKey,
  valueAtOffset,
} from './rangeSliderMath';

/**
 * 995 lies off the grid 330, 340 … 990, so this scale exercises the rule that the high end can
 * still be reached.
 */
const scale = { min: 330, max: 995, step: 10 };

describe('range slider arithmetic', () => {
  test.each([
    [334, 330],
    [336, 340],
    [992, 990],
    [993, 995],
    [990, 990],
    [2000, 995],
    [0, 330],
  ])('%p snaps to %p on the grid from the low end, the high end reachable', (value, snapped) => {
    // 992 is 2 from 990 and 3 from 995, so it goes down; 993 is 3 and 2 away, so it takes the end.
    expect(snapValue(value, scale)).toBe(snapped);
  });

  test('the low end sits at the right edge and the high end at the left (right to left)', () => {
    expect(offsetOfValue(330, 300, scale)).toBe(300);
    expect(offsetOfValue(995, 300, scale)).toBe(0);
    expect(valueAtOffset(300, 300, scale)).toBe(330);
    expect(valueAtOffset(0, 300, scale)).toBe(995);
    // Dragging past the track's edges stays at the ends.
    expect(valueAtOffset(-40, 300, scale)).toBe(995);
    expect(valueAtOffset(340, 300, scale)).toBe(330);
  });

  test('a thumb never passes the other one', () => {
    expect(moveThumb([400, 600], 0, 700, scale)).toEqual([600, 600]);
    expect(moveThumb([400, 600], 1, 350, scale)).toEqual([400, 400]);
    // 884 is 55.4 steps above 330, rounded to 55, which gives 880.
    expect(moveThumb([400, 600], 1, 884, scale)).toEqual([400, 880]);
  });

  test.each([
    ['ArrowLeft', 410],
    ['ArrowUp', 410],
    ['ArrowRight', 390],
    ['ArrowDown', 390],
    ['PageUp', 500],
    ['PageDown', 300],
    ['Home', 330],
    ['End', 995],
    ['Enter', undefined],
  ])('the key %s takes 400 to %p', (key, value) => {
    // Key results are neither snapped nor limited: PageDown gives 300, below the low end of 330.
    expect(valueAfterKey(key, 400, scale)).toBe(value);
  });

  test('a slider without a range (no listings: 400 and 0) stays at its low end', () => {
    const empty = { min: 400, max: 0, step: 10 };
    expect(snapValue(250, empty)).toBe(400);
    expect(valueAtOffset(10, 300, empty)).toBe(400);
  });
});
