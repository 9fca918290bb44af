/** What the phone's network-information plugin adds to the page. */
interface NetworkWindow {
  navigator: { connection?: { type?: unknown } };
  Connection?: { NONE?: unknown };
}

/**
 * True only where the network-information facility exists and reports a connection type
 * other than its value for no connection.
 */
export function isConnected(win: object = window): boolean {
  const { navigator, Connection } = win as NetworkWindow;
  const type = navigator.connection?.type;
  if (typeof type !== 'string' || Connection === undefined) return false;
  return type !== Connection.NONE;
}
