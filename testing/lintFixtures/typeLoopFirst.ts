// Half of a circle of type imports, which the lint rule lets pass and testing/typeCircles.test.ts finds.
import type { Second } from './typeLoopSecond';

export interface First {
  next?: Second;
}
