import { BrowserSqlDatabase, loadSqlJs } from './browser-sql-database';
import { answerSqlRequests } from './sql-worker-answers';
import type { SqlWorkerRequest } from './sql-worker-protocol';

// The browser's SQL engine, off the page's main thread: sql.js with its image in IndexedDB.
// The engine, still loading, is handed on at once, so that opening a database reads its
// stored image meanwhile.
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
