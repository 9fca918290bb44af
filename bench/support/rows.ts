/**
 * The rows of the benchmark table, in the order printed. A benchmark fills a row by recording
 * a figure under the row's id (see figures.ts); a row that nobody fills shows as not measured.
 */
export interface Row {
  id: string;
  /** What is measured, as the table says it. */
  label: string;
  unit: 'ms' | 'kB';
  /** How another row names this one where it is that row's reference. */
  short?: string;
  /** The id of the row that this one is compared with: the table shows its value and the ratio. */
  reference?: string;
  /** The aim on this machine. */
  aim?: Aim;
  /** The row is a series of events: the table also shows their 95th percentile, and its aim. */
  p95?: { aim?: Aim };
}

/**
 * The value must stay below `limit` (or at most it, where `atMost`); where `of` is 'ratio',
 * that bound is on the ratio of the value to the reference row's value.
 */
export interface Aim {
  limit: number;
  atMost?: boolean;
  of?: 'value' | 'ratio';
}

/**
 * The rows of one tap that changes the favourites list, measured from the tap until the change
 * is durable: the longest task, the tap's own task, all tasks, and the time until durable.
 */
function tapRows(id: string, name: string, handler: string, blockingAim?: Aim): Row[] {
  return [
    {
      id: `${id}-blocking`,
      label: `${name}, main thread blocked (longest task from the tap until durable)`,
      unit: 'ms',
      ...(blockingAim && { aim: blockingAim }),
    },
    { id: `${id}-handler`, label: `… the tap's own task (${handler})`, unit: 'ms' },
    { id: `${id}-busy`, label: '… main thread busy in all, tap → durable', unit: 'ms' },
    {
      id: `${id}-durable`,
      label: `${name}, tap → durable (stored image replaced)`,
      unit: 'ms',
      aim: { limit: 200 },
    },
  ];
}

export const ROWS: readonly Row[] = [
  {
    id: 'list-shown',
    label:
      'Favourites list shown after a reload, 1,000 × 3 KB (navigation start → all items rendered, frame painted)',
    unit: 'ms',
    reference: 'bare-list-shown',
    aim: { limit: 1.6, atMost: true, of: 'ratio' },
  },
  {
    id: 'list-populated',
    label:
      '… of which: navigation start → list populated (items in the DOM, not yet rendered by Ionic)',
    unit: 'ms',
  },
  {
    id: 'bare-list-shown',
    label:
      'Reference: bare page, the same stored image read in a worker, 40 plain rows (navigation start → rows painted)',
    short: 'bare page',
    unit: 'ms',
  },
  ...tapRows('save', 'Save', '"Save lyrics" handler', { limit: 30 }),
  {
    id: 'delete-painted',
    label: 'Delete, tap → the row gone from the painted frame',
    unit: 'ms',
    aim: { limit: 50 },
  },
  // No aim on blocking: after the paint that shows the row gone, the store logs the whole
  // stored text as it must, and that one log line is the longest task.
  ...tapRows('delete', 'Delete', 'delete button handler'),
  {
    id: 'filter-keystroke',
    label: 'Filter keystroke, 1,000 items (input event → list re-rendered, frame painted)',
    unit: 'ms',
    aim: { limit: 16 },
    p95: { aim: { limit: 50 } },
  },
  {
    id: 'initial-js-raw',
    label: 'Initial JS of the production build (main bundle + static imports), raw',
    unit: 'kB',
  },
  {
    id: 'initial-js-gzip',
    label: 'Initial JS of the production build, gzip level 9, each file as served',
    unit: 'kB',
    reference: 'starter-initial-js-gzip',
    aim: { limit: 1.15, atMost: true, of: 'ratio' },
  },
  {
    id: 'starter-initial-js-gzip',
    label: 'Reference: stock Ionic blank starter, initial JS, gzip level 9, each file as served',
    short: 'starter',
    unit: 'kB',
  },
  {
    id: 'first-paint',
    label: 'First contentful paint, empty store, fresh browser context',
    unit: 'ms',
    reference: 'starter-first-paint',
    aim: { limit: 1.15, atMost: true, of: 'ratio' },
  },
  {
    id: 'starter-first-paint',
    label: 'Reference: stock Ionic blank starter, first contentful paint, fresh browser context',
    short: 'starter',
    unit: 'ms',
  },
  // Filled in from the search and result screens' benchmarks.
  {
    id: 'search-input',
    label: 'Search input, answers of 50 results (handler + refresh of the rows rendered)',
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
