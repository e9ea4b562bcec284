import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The drawing width a chart gets: the room its card leaves, known after the first layout. */
export function useChartWidth() {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  return { width, onLayout };
}
