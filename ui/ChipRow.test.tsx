import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { ChipRow } from './ChipRow';

// Ten chips 80 wide, 8 apart, in a row 200 wide: the content is 872 wide, so the row scrolls up to 672.
const OPTIONS = Array.from({ length: 10 }, (_, i) => ({ value: `v${i}`, label: `Chip ${i}` }));
const layoutOf = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 34 } } });

/** The row as a screen holds it: set from outside through `value`, or chosen by a tap. */
function Held({ value }: { value: string }) {
  const [tapped, setTapped] = useState<string | null>(null);
  return <ChipRow label="Row" options={OPTIONS} selected={tapped ?? value} onSelect={setTapped} />;
}

/** Draws the row and hands it the sizes a phone would report, the row's first and then each chip's. */
async function drawRow(value: string) {
  await render(<Held value={value} />);
  const row = screen.getByLabelText('Row');
  await fireEvent(row, 'layout', layoutOf(0, 200));
  await fireEvent(row, 'contentSizeChange', 872, 38);
  for (const [i, option] of OPTIONS.entries()) {
    await fireEvent(screen.getByRole('button', { name: option.label }), 'layout', layoutOf(i * 88, 80));
  }
}

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
beforeEach(() => scrollTo.mockClear());

type Step = { set: string } | { tap: string };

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
      scrollTo.mockClear();
      if ('set' in step) await screen.rerender(<Held value={step.set} />);
      else await fireEvent.press(screen.getByRole('button', { name: step.tap }));
    }
    if (expected) {
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ ...expected, y: 0 });
    } else {
      expect(scrollTo).not.toHaveBeenCalled();
    }
  });
});
