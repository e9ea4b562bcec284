/*
 * Checks when a chip row scrolls, how far, whether it animates, and which chips it measures to
 * find out. The test renderer has no layout, so the measuring calls are mocked with fixed sizes
 * and answer at once. A spy on scrollTo records the movement and a shared list records the chips
 * measured; both are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ChipRow } from './ChipRow';

// Ten chips 80 wide, 8 apart, in a row 200 wide: the content is 872 wide, so the row scrolls up to 672.
const OPTIONS = Array.from({ length: 10 }, (_, i) => ({ value: `v${i}`, label: `Chip ${i}` }));
const ROW_WIDTH = 200;
const CONTENT_WIDTH = 872;

/** The row as a screen holds it: set from outside through `value`, or chosen by a tap. */
function Held({ value }: { value: string }) {
  // Once a chip is tapped, the tapped value wins over the prop for good, so a case either taps or
  // sets from outside.
  const [tapped, setTapped] = useState<string | null>(null);
  return <ChipRow label="Row" options={OPTIONS} selected={tapped ?? value} onSelect={setTapped} />;
}

// The views' measuring calls answer with the sizes a phone would give: a chip's place in the content
// (it names itself), the row's width, the content's width. Every chip measured is noted.
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
interface Host {
  props: { accessibilityLabel?: string; horizontal?: boolean };
}
const measured: string[] = [];
const hostMethods = View.prototype as unknown as {
  measure: jest.Mock;
  measureLayout: jest.Mock;
};
beforeAll(() => {
  // A plain function, not an arrow, since the mock reads the measured view from "this".
  hostMethods.measureLayout.mockImplementation(function (this: Host, _to: unknown, done: MeasureCallback) {
    const label = this.props.accessibilityLabel ?? '';
    measured.push(label);
    // A chip's place follows from its index, 80 of width plus a gap of 8: Chip 5 stands at 440.
    const index = OPTIONS.findIndex((option) => option.label === label);
    done(index * 88, 0, 80, 34);
  });
  hostMethods.measure.mockImplementation(function (this: Host, done: MeasureCallback) {
    // One mock answers for both views; only the scroll view has the horizontal prop, which tells
    // the row from its content.
    done(0, 0, this.props.horizontal ? ROW_WIDTH : CONTENT_WIDTH, 38);
  });
});
afterAll(() => {
  hostMethods.measureLayout.mockReset();
  hostMethods.measure.mockReset();
});

async function drawRow(value: string) {
  await render(<Held value={value} />);
}

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
beforeEach(() => {
  scrollTo.mockClear();
  // Emptied in place, as the mock above keeps pushing to this same array.
  measured.length = 0;
});

type Step = { set: string } | { tap: string };

// For v5 the chip spans 440 to 520, and 24 more makes 544; less the row's 200 that gives 344. For
// v9 the same sum gives 696, cut to the 672 where the content ends. Chip 2 spans 176 to 256, so
// its target is 280 - 200 = 80.
describe('the chosen chip is brought into view, 24 past its edge', () => {
  test.each<[string, string, Step | null, { x: number; animated: boolean } | null]>([
    ['beyond the row when first drawn: shown at once', 'v5', null, { x: 344, animated: false }],
    ['in view when first drawn: the row is left alone', 'v1', null, null],
    ['the last one: the row stops at its end', 'v9', null, { x: 672, animated: false }],
    ['set from outside, far along: shown at once', 'v0', { set: 'v7' }, { x: 520, animated: false }],
    ['set from outside, back at the start: scrolled back', 'v9', { set: 'v0' }, { x: 0, animated: false }],
    ['tapped while cut off at the edge: slid into view', 'v0', { tap: 'Chip 2' }, { x: 80, animated: true }],
  ])('%s', async (_name, first, step, expected) => {
    await drawRow(first);
    if (step) {
      // Drops the scroll made by the first draw, so the count below belongs to the step alone.
      scrollTo.mockClear();
      if ('set' in step) await screen.rerender(<Held value={step.set} />);
      else await fireEvent.press(screen.getByRole('button', { name: step.tap }));
    }
    if (expected) {
      // Two effects ask for the reveal on a first draw; the first one to finish clears the pending
      // request, so the row moves once.
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ ...expected, y: 0 });
    } else {
      expect(scrollTo).not.toHaveBeenCalled();
    }
  });
});

// The list is not emptied between the draw and the tap, so each expectation covers both. The first
// chip needs no measuring because its target is always 0.
describe('what a row measures', () => {
  test.each<[string, string, Step | null, string[]]>([
    ['the first chip chosen when drawn: nothing', 'v0', null, []],
    ['a later chip chosen when drawn: that chip alone', 'v5', null, ['Chip 5']],
    ['a tap back to the first chip: only the chip first drawn', 'v5', { tap: 'Chip 0' }, ['Chip 5']],
    ['a tap on another chip: that chip alone', 'v0', { tap: 'Chip 3' }, ['Chip 3']],
  ])('%s', async (_name, first, step, expected) => {
    await drawRow(first);
    if (step && 'tap' in step) await fireEvent.press(screen.getByRole('button', { name: step.tap }));
    expect(measured).toEqual(expected);
  });
});
