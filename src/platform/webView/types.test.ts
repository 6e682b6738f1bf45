// What the native view may load is checked against the library itself (navigation.test.tsx).
import { isFrameMessage, webOrigin } from './types';

/**
 * Written as `URL.origin` gives it, without a path or trailing slash, because origins are compared
 * as whole strings.
 */
const ORIGIN = 'https://pay.example.com';
/**
 * Windows are compared by identity, so a plain object can stand for one.
 */
const frame = { name: 'payment frame' };

// Parsing evens out the spelling: `PAY` becomes lower case and `:443`, the https default, is
// dropped, while port 8787 stays.
describe('the exact origin of an address', () => {
  test.each([
    ['https://pay.example.com/page?token=1', ORIGIN],
    ['https://PAY.example.com:443/x', ORIGIN],
    ['http://127.0.0.1:8787/__pay/page', 'http://127.0.0.1:8787'],
    ['file:///sdcard/x.html', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['not an address', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p → %p', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });
});

// Each rejected row breaks a single condition. In the last one source and window are both null and
// would match each other, so the null check alone turns it away.
describe('which browser messages are the payment frame speaking', () => {
  test.each([
    [
      'the frame, from its origin',
      { origin: ORIGIN, source: frame, data: '{"message":"done"}' },
      frame,
      true,
    ],
    ['another window', { origin: ORIGIN, source: {}, data: '{"message":"done"}' }, frame, false],
    ['a look-alike origin', { origin: `${ORIGIN}.evil.test`, source: frame, data: 'x' }, frame, false],
    ['a prefix of the origin', { origin: 'https://pay.example.co', source: frame, data: 'x' }, frame, false],
    ['plain http', { origin: 'http://pay.example.com', source: frame, data: 'x' }, frame, false],
    ['a structured message', { origin: ORIGIN, source: frame, data: { message: 'done' } }, frame, false],
    ['a frame not drawn yet', { origin: ORIGIN, source: null, data: 'x' }, null, false],
  ])('%s: %p', (_name, event, frameWindow, accepted) => {
    expect(isFrameMessage(event, ORIGIN, frameWindow)).toBe(accepted);
  });
});
