/** One change of a release: a bare line, or a line tagged with its kind ("Added", "Fixed", ...). */
export type ReleaseChange = string | { type?: string; text: string };

export interface ReleaseEntry {
  version: string;
  /** YYYY-MM-DD */
  date: string;
  changes: readonly ReleaseChange[];
}

export const RELEASE_NOTES: readonly ReleaseEntry[] = [
  {
    version: '1.0.3',
    date: '2025-08-19',
    changes: [{ type: 'Improved', text: 'Improved thr overall ui of the application' }],
  },
  {
    version: '1.0.2',
    date: '2025-08-15',
    changes: [
      { type: 'Added', text: 'Investments section' },
      { type: 'Improved', text: 'Tab navigation' },
      { type: 'Fixed', text: 'categories' },
    ],
  },
  {
    version: '1.0.1',
    date: '2025-07-20',
    changes: [{ type: 'Added', text: 'Released for prod' }],
  },
  {
    version: '1.0.0',
    date: '2025-07-01',
    changes: ['Initial release with core features'],
  },
];
