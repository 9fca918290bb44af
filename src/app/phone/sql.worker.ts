// sql.js comes with the worker's own code, not on its first request, to start up sooner.
import 'sql.js';
import { BrowserSqlDatabase, loadSqlJs } from './browser-sql-database';
import { answerSqlRequests, SqlWorkerRequest } from './worker-sql-database';

// The browser's SQL engine, off the page's main thread: sql.js with its image in IndexedDB.
const answer = answerSqlRequests(
  loadSqlJs,
  (sqlJs, name) => BrowserSqlDatabase.open(name, async () => sqlJs),
  (message) => postMessage(message),
  navigator.locks,
);

addEventListener('message', (event: MessageEvent<SqlWorkerRequest>) => answer(event.data));
