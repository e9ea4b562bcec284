/*
 * Points `Second` back at `First`, closing a circle of types alone.
 */
import type { First } from './typeLoopFirst';

export interface Second {
  back?: First;
}
