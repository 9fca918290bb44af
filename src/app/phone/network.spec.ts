/*
 * Checks `isConnected` on hand-made window objects, from ones lacking parts of the network
 * information to a complete one.
 */
import { isConnected } from './network';

describe('isConnected', () => {
  // With these values the type 'none' equals `Connection.NONE` and gives false, while 'wifi'
  // differs from it and gives true.
  const Connection = { NONE: 'none', WIFI: 'wifi' };

  it.each([
    { case: 'no network information', win: { navigator: {} }, connected: false },
    {
      case: 'a connection without a type',
      win: { navigator: { connection: {} }, Connection },
      connected: false,
    },
    {
      case: 'no Connection values',
      win: { navigator: { connection: { type: 'wifi' } } },
      connected: false,
    },
    {
      case: 'the type for no connection',
      win: { navigator: { connection: { type: 'none' } }, Connection },
      connected: false,
    },
    {
      case: 'a wifi connection',
      win: { navigator: { connection: { type: 'wifi' } }, Connection },
      connected: true,
    },
  ])('$case: $connected', ({ win, connected }) => {
    expect(isConnected(win)).toBe(connected);
  });

  // Called without an argument, the function reads the global window, where a missing `Connection`
  // is enough for false.
  it('is false in a plain browser page', () => {
    expect(isConnected()).toBe(false);
  });
});
