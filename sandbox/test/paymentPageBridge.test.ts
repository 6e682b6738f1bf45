import vm from 'node:vm';

import { DONE_MESSAGE, outcomePage } from '../src/payment/page';

/** Runs the outcome page's script in a stand-in window and returns what it posted where. */
function runOutcome(kind: 'phone' | 'framed' | 'alone') {
  const posted: { to: string; text: unknown; target?: unknown }[] = [];
  const parent = {
    postMessage: (text: unknown, target: unknown) => posted.push({ to: 'parent', text, target }),
  };
  const win: Record<string, unknown> = {};
  win.parent = kind === 'framed' ? parent : win;
  if (kind === 'phone')
    win.ReactNativeWebView = { postMessage: (text: unknown) => posted.push({ to: 'app', text }) };
  const script = /<script>([\s\S]*?)<\/script>/.exec(outcomePage('APPROVED', 1))?.[1] ?? '';
  vm.runInNewContext(script, { window: win });
  return posted;
}

describe('the outcome page tells the app that its flow ended', () => {
  test.each([
    ['in a phone web view, through its bridge', 'phone', [{ to: 'app', text: DONE_MESSAGE }]],
    [
      'framed in the browser build, through the same call to the framing window',
      'framed',
      [{ to: 'parent', text: DONE_MESSAGE, target: '*' }],
    ],
    ['opened on its own, to no one', 'alone', []],
  ] as const)('%s', (_name, kind, expected) => {
    expect(runOutcome(kind)).toEqual(expected);
  });
});
