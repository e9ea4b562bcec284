/*
 * Imports `first` back from loopFirst, which closes the circle of values.
 */
import { first } from './loopFirst';

export const second = () => 1;
export const both = () => first() + second();
