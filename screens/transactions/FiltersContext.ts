import { createContext } from 'react';

import type { ListFiltersProps } from './ListFilters';

// The list's header and empty state are component types that stay the same from draw to draw: the
// header reads what it shows from the context, so its date fields keep their focus while typed in.
export const FiltersContext = createContext<ListFiltersProps | null>(null);
