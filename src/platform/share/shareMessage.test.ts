import { Share } from 'react-native';

import { shareMessage as shareOnPhone } from './index.native';
import { shareMessage as shareInBrowser } from './index.web';

const TEXT = 'I share my digital catalog: https://www.example.com/mydigitalcatalog/70001234';

describe('sharing a text on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<unknown>, string | null]>([
    ['shared', async () => ({ action: 'sharedAction' }), null],
    ['dismissed', async () => ({ action: 'dismissedAction' }), null],
    ['an error with a message', async () => Promise.reject(new Error('No activity')), 'No activity'],
    [
      'an error without one',
      async () => Promise.reject(new Error('')),
      'The share sheet could not be opened.',
    ],
    [
      'not an Error',
      async () => Promise.reject({ code: 'E_UNKNOWN' }),
      'The share sheet could not be opened.',
    ],
  ])('%s', async (_k, answer, failure) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    const result = shareOnPhone(TEXT);
    if (failure === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(new Error(failure));
    expect(share).toHaveBeenCalledWith({ message: TEXT });
  });
});

describe('sharing a text in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test.each<[string, unknown, string | null]>([
    ['shared', jest.fn(async () => undefined), null],
    [
      'dismissed by the user',
      jest.fn(async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))),
      null,
    ],
    [
      'refused by the browser',
      jest.fn(async () =>
        Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
      ),
      'Must be handling a user gesture',
    ],
    ['no Web Share API', undefined, 'Sharing is not available in this browser.'],
  ])('%s', async (_k, share, failure) => {
    withShare(share);
    const result = shareInBrowser(TEXT);
    if (failure === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(failure);
    if (share) expect(share).toHaveBeenCalledWith({ text: TEXT });
  });
});
