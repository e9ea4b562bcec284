import { parseNumberPrefix } from './parseNumberPrefix';

/**
 * The amount a typed text stands for, or null when it names none. Every form reads its amounts here.
 * An infinity is refused like "abc": storage would write it as null and the record would lose its
 * figure.
 */
export function readAmount(text: string): number | null {
  const value = parseNumberPrefix(text);
  return Number.isFinite(value) ? value : null;
}
