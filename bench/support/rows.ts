/**
 * The rows of the benchmark table, in the order printed. A benchmark fills a row by recording
 * a figure under the row's id (see figures.ts); a row that nobody fills shows as not measured.
 */
export interface Row {
  id: string;
  /** What is measured, as the table says it. */
  label: string;
  unit: 'ms' | 'kB';
  /** The aim on this machine: the value must stay below it (or at most it, where `atMost`). */
  aim?: { limit: number; atMost?: boolean };
}

export const ROWS: readonly Row[] = [
  {
    id: 'list-shown',
    label:
      'Favourites list shown after a reload, 1,000 × 3 KB (navigation start → all items rendered, frame painted)',
    unit: 'ms',
    aim: { limit: 300 },
  },
  {
    id: 'list-populated',
    label:
      '… of which: navigation start → list populated (items in the DOM, not yet rendered by Ionic)',
    unit: 'ms',
  },
  {
    id: 'save-blocking',
    label: 'Save, main thread blocked (longest task from the tap until durable)',
    unit: 'ms',
    aim: { limit: 30 },
  },
  { id: 'save-handler', label: '… the tap\'s own task ("Save lyrics" handler)', unit: 'ms' },
  { id: 'save-busy', label: '… main thread busy in all, tap → durable', unit: 'ms' },
  {
    id: 'save-durable',
    label: 'Save, tap → durable (stored image replaced)',
    unit: 'ms',
    aim: { limit: 200 },
  },
  {
    id: 'delete-painted',
    label: 'Delete, tap → the row gone from the painted frame',
    unit: 'ms',
    aim: { limit: 50 },
  },
  {
    id: 'delete-blocking',
    label: 'Delete, main thread blocked (longest task from the tap until durable)',
    unit: 'ms',
    aim: { limit: 30 },
  },
  { id: 'delete-handler', label: "… the tap's own task (delete button handler)", unit: 'ms' },
  { id: 'delete-busy', label: '… main thread busy in all, tap → durable', unit: 'ms' },
  {
    id: 'delete-durable',
    label: 'Delete, tap → durable (stored image replaced)',
    unit: 'ms',
    aim: { limit: 200 },
  },
  {
    id: 'filter-keystroke',
    label: 'Filter keystroke, 1,000 items (input event → list re-rendered, frame painted)',
    unit: 'ms',
    aim: { limit: 16 },
  },
  {
    id: 'initial-js-raw',
    label: 'Initial JS of the production build (main bundle + static imports), raw',
    unit: 'kB',
  },
  {
    id: 'initial-js-gzip',
    label: 'Initial JS of the production build, gzip level 9',
    unit: 'kB',
    aim: { limit: 156, atMost: true },
  },
  // Filled in from the search and result screens' benchmarks.
  {
    id: 'search-input',
    label: 'Search input, 50 results on screen (handler + refresh)',
    unit: 'ms',
    aim: { limit: 16 },
  },
  {
    id: 'language-switch',
    label: 'Language switch, 20 tracks × 5 KB (tap on an option → caption shown)',
    unit: 'ms',
    aim: { limit: 16 },
  },
];
