/*
 * Checks the two pure helpers behind the browser player: building the embed address from a video
 * identifier, and reading a player state out of a posted message. Both answer null for input they
 * do not accept, so most rows are near misses that must not get through.
 */
import { EMBED_ORIGIN, embedAddress, playerStateOf } from './types';

describe('embedAddress', () => {
  test('a video on the privacy-enhanced host with its events on and no autoplay', () => {
    const url = new URL(embedAddress('abc-DEF_123', 'http://localhost:8787')!);
    expect(url.origin).toBe(EMBED_ORIGIN);
    expect(url.pathname).toBe('/embed/abc-DEF_123');
    // The whole parameter set is compared, so an added `autoplay` would fail as surely as a
    // missing `enablejsapi`.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      enablejsapi: '1',
      playsinline: '1',
      rel: '0',
      origin: 'http://localhost:8787',
    });
  });

  // These would change the path, query or fragment if pasted into an address, or are not text at
  // all.
  test.each([[''], ['..'], ['a/b'], ['id?autoplay=1'], ['x#y'], ['%2e%2e'], [undefined], [42]])(
    'an identifier %p that is not one gives no address',
    (id) => {
      expect(embedAddress(id)).toBeNull();
    },
  );
});

describe('playerStateOf', () => {
  const frame = { name: 'player frame' };
  // Builds an acceptable event around the data; `over` is spread last, so a row can replace just
  // the origin or the source.
  const from = (data: unknown, over: Partial<{ origin: string; source: unknown }> = {}) => ({
    origin: EMBED_ORIGIN,
    source: frame,
    data,
    ...over,
  });

  // The state arrives in two shapes, as `info` itself or as `info.playerState`, and both must be
  // understood.
  test.each([
    ['a state change to ended', from('{"event":"onStateChange","info":0}'), 'ended'],
    ['a state change to playing', from('{"event":"onStateChange","info":1}'), 'playing'],
    [
      'a progress report that carries the state',
      from('{"event":"infoDelivery","info":{"playerState":2}}'),
      'paused',
    ],
    ['a progress report without a state', from('{"event":"infoDelivery","info":{"currentTime":3}}'), null],
    ['an unknown state code', from('{"event":"onStateChange","info":9}'), null],
    ['another event', from('{"event":"onReady","info":null}'), null],
    ['text that is not JSON', from('ended'), null],
    ['a message that is not text', from({ event: 'onStateChange', info: 0 }), null],
    ['JSON null', from('null'), null],
    ['another origin', from('{"event":"onStateChange","info":0}', { origin: 'https://evil.test' }), null],
    [
      'a look-alike origin',
      from('{"event":"onStateChange","info":0}', { origin: `${EMBED_ORIGIN}.evil.test` }),
      null,
    ],
    ['another window', from('{"event":"onStateChange","info":0}', { source: {} }), null],
  ])('%s', (_name, event, state) => {
    expect(playerStateOf(event, frame)).toBe(state);
  });

  test('nothing is read before the frame has a window', () => {
    // Source and window are both undefined here, so comparing them for equality alone would accept
    // the message.
    expect(
      playerStateOf(from('{"event":"onStateChange","info":0}', { source: undefined }), undefined),
    ).toBeNull();
  });
});
