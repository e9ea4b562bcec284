import { createContext } from 'react';

/**
 * Whether the sheet around a control takes input: false while it slides away after a save or a
 * cancel, when the fields it shows are already reset or no longer meant. Controls outside any sheet
 * always take input.
 */
export const SheetInputContext = createContext(true);
