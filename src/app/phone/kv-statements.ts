/** The statements of the key-value table `kv`; every value reaches them as a bound parameter. */
export const KvStatements = {
  createTable: 'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)',
  select: 'SELECT value FROM kv WHERE key = ?',
  upsert: 'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)',
  delete: 'DELETE FROM kv WHERE key = ?',
} as const;
