import { BrowserSqlDatabase, loadSqlJs } from './browser-sql-database';
import { answerSqlRequests } from './sql-worker-worker-side';
import type { SqlWorkerRequest } from './sql-worker-protocol';

// The SQL worker's entry, run in the worker: the browser's SQL engine, off the page's main
// thread (sql.js with its image in IndexedDB), answering the page through
// `sql-worker-worker-side.ts`. The engine, still loading, is handed on at once, so that
// opening a database reads its stored image meanwhile.
const answer = answerSqlRequests(
  async (pageBase) => {
    const sqlJs = loadSqlJs(pageBase);
    sqlJs.catch(() => undefined);
    return { sqlJs };
  },
  ({ sqlJs }, name) => BrowserSqlDatabase.open(name, () => sqlJs),
  (message) => postMessage(message),
  navigator.locks,
);

addEventListener('message', (event: MessageEvent<SqlWorkerRequest>) => answer(event.data));
