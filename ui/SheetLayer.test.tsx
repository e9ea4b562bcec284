/*
 * Checks where the children of InSheetLayer are drawn and how long they live, through an Owner
 * whose testID marks its own subtree. Text missing inside that subtree but present on the screen
 * was drawn by the layer; with no layer it is found inside.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { InSheetLayer, SheetLayer } from './SheetLayer';

/** Keeps its own count, to show whether it was kept or drawn anew. */
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${label}: ${taps}`}</Text>
    </Pressable>
  );
}

function Owner({ label }: { label: string }) {
  return (
    <View testID="owner">
      <InSheetLayer>
        <Counter label={label} />
      </InSheetLayer>
    </View>
  );
}

describe('InSheetLayer', () => {
  test('draws in the layer, not in its owner, follows the owner’s props, keeps its state, and leaves with it', async () => {
    const { rerender } = await render(
      <SheetLayer>
        <Owner label="Amount" />
      </SheetLayer>,
    );
    expect(within(screen.getByTestId('owner')).queryByText('Amount: 0')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Amount: 0' }));
    expect(screen.getByText('Amount: 1')).toBeOnTheScreen();

    await rerender(
      <SheetLayer>
        <Owner label="Total" />
      </SheetLayer>,
    );
    // The new label with the old count shows both that the changed children reached the layer and
    // that Counter was not mounted again, which would read "Total: 0".
    expect(screen.getByText('Total: 1')).toBeOnTheScreen();
    expect(screen.queryByText('Amount: 1')).toBeNull();

    // Unmounting Owner runs the cleanup in InSheetLayer, which takes the sheet out of the layer's
    // map while the layer itself stays mounted.
    await rerender(<SheetLayer>{null}</SheetLayer>);
    expect(screen.queryByText('Total: 1')).toBeNull();
  });

  test('without a layer, draws in place', async () => {
    await render(<Owner label="Amount" />);
    expect(within(screen.getByTestId('owner')).getByText('Amount: 0')).toBeOnTheScreen();
  });
});
