import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';

/** What a host view's measuring calls need: the chip, the row and its content all answer them. */
export type Measurable = Pick<View, 'measure' | 'measureLayout'>;

export interface ChipProps {
  value: string;
  label: string;
  /** Drawn and announced as the made choice. */
  selected: boolean;
  chipStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  onPick: (value: string) => void;
  /** Told the chip's measurable node as it is drawn, and null as it goes. */
  register: (value: string, node: Measurable | null) => void;
}
