/*
 * Runs addresses through `framingOf` against one fixed app origin and checks the verdict it
 * returns. The table mixes foreign, own-origin and non-web addresses with the build mode, and a
 * last case passes no app origin at all.
 */
import { framingOf } from './framing';

const APP = 'http://127.0.0.1:8787';
const FLAGS = ['allow-scripts', 'allow-forms', 'allow-popups'];

describe('how the browser build frames an address', () => {
  test.each([
    // address, production build, what is done
    [
      'http://127.0.0.1:8788/__pay/page?token=t',
      true,
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    ['https://pay.example.com/page', true, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://localhost:8787/__pay/page', true, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    // the app's own origin, however the address spells it
    ['http://127.0.0.1:8787/__pay/page?token=t', true, 'refused'],
    ['HTTP://127.0.0.1:8787/viewer/brochure/en', true, 'refused'],
    ['http://127.0.0.1:8787/__pay/page?token=t', false, 'allow-scripts allow-forms allow-popups'],
    ['javascript:alert(1)', true, 'none'],
    ['', false, 'none'],
  ])('%s (production: %p): %s', (url, production, expected) => {
    const framing = framingOf(url, APP, production, FLAGS);
    // One column serves both outcomes: a framed address is compared by its sandbox text, any other
    // by its kind. `opaque` is compared only in the test below.
    expect(framing.kind === 'frame' ? framing.sandbox : framing.kind).toBe(expected);
  });

  test('outside a browser nothing is the own origin', () => {
    expect(framingOf(`${APP}/x`, null, true, FLAGS)).toEqual({
      kind: 'frame',
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      opaque: false,
    });
  });
});
