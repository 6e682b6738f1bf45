import { deleteAsync, moveAsync } from 'expo-file-system/legacy';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { shareHtmlAsPdf } from './index.native';
import { shareableAddress } from './shareableAddress';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));

const print = printToFileAsync as jest.MockedFunction<typeof printToFileAsync>;

afterEach(() => jest.clearAllMocks());

test.each([
  ['android', '/data/user/0/app/files/Order-1.pdf', 'file:///data/user/0/app/files/Order-1.pdf'],
  ['android', 'file:///docs/Order-1.pdf', 'file:///docs/Order-1.pdf'],
  ['ios', '/var/mobile/Documents/Order-1.pdf', '/var/mobile/Documents/Order-1.pdf'],
])('on %s the path %p is shared as %p', (os, path, address) => {
  expect(shareableAddress(path, os)).toBe(address);
});

test('prints the page, keeps it in Documents under the order name, then opens the share sheet', async () => {
  print.mockResolvedValue({ uri: 'file:///cache/Print/abc.pdf', numberOfPages: 1 });
  await shareHtmlAsPdf('<p>x</p>', 'Order-7/01');
  expect(print).toHaveBeenCalledWith({ html: '<p>x</p>' });
  expect(deleteAsync).toHaveBeenCalledWith('file:///docs/Order-7_01.pdf', { idempotent: true });
  expect(moveAsync).toHaveBeenCalledWith({
    from: 'file:///cache/Print/abc.pdf',
    to: 'file:///docs/Order-7_01.pdf',
  });
  expect(shareAsync).toHaveBeenCalledWith(
    'file:///docs/Order-7_01.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
});

test('a converter failure rejects and opens no share sheet', async () => {
  print.mockRejectedValue(new Error('no converter'));
  await expect(shareHtmlAsPdf('<p>x</p>', 'Order-1')).rejects.toThrow('no converter');
  expect(shareAsync).not.toHaveBeenCalled();
});
