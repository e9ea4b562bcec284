import type { Palette } from '../../ui';
import type { SliceColor } from './reportFigures';

/** A slice's colour as drawn: "Other" in the palette in use. */
export const sliceFill = (color: SliceColor, colors: Palette): string =>
  color === 'chartOther' ? colors.chartOther : color;
