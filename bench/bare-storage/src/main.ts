/*
 * The bare limit of the favourites list shown after a reload: no framework, only what the
 * list needs to come from storage: a worker that starts sql.js, opens the stored image from
 * IndexedDB and runs two SELECTs; the page parses the text twice and renders 40 plain rows.
 */
import type { StoredTextsAnswer, StoredTextsRequest } from './stored-texts';

interface StoredRecord {
  title: string;
}

const SHOWN_ROWS = 40;

function render(records: readonly StoredRecord[]): void {
  const rows = document.getElementById('rows');
  if (!rows) return;
  const fragment = document.createDocumentFragment();
  for (const record of records.slice(0, SHOWN_ROWS)) {
    const row = document.createElement('div');
    row.className = 'row';
    row.textContent = record.title;
    fragment.append(row);
  }
  rows.append(fragment);
}

const worker = new Worker(new URL('./storage.worker', import.meta.url), { type: 'module' });
worker.addEventListener('message', (event: MessageEvent<StoredTextsAnswer>) => {
  const answer = event.data;
  if ('error' in answer) throw new Error(answer.error);
  const [shown] = answer.texts.map((text) => JSON.parse(text ?? '[]') as StoredRecord[]);
  render(shown);
});
worker.postMessage({ pageBase: document.baseURI } satisfies StoredTextsRequest);
