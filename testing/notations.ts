import { prepareNotation } from '../finance';

// The notations tests write and read money in, prepared once as the app prepares them.

/** US dollars in US English: "$1,234.50". */
export const EN_US = prepareNotation({ currency: 'USD', locale: 'en-US' });
/** Euros in German: "1.234,50 €". */
export const DE_EUR = prepareNotation({ currency: 'EUR', locale: 'de-DE' });
