import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';

import { useFetch } from './useFetch';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch()
    .on({ match: '/ok.json', answer: { json: [1, 2] } })
    .on({ match: '/broken.json', answer: { text: 'not json' } });
});
afterEach(() => fake.restore());

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

test('loads without headers, keeps data when the next address fails, and asks again each time', async () => {
  const { result, rerender } = renderHook(({ url }: { url: string }) => useFetch<number[]>(url), {
    initialProps: { url: 'http://c/ok.json' },
  });
  expect(result.current.loading).toBe(true);
  await settle();
  expect(result.current).toEqual({ loading: false, error: undefined, data: [1, 2] });
  expect(fake.requests[0]?.headers).toEqual({});

  rerender({ url: 'http://c/broken.json' });
  expect(result.current.loading).toBe(true);
  await settle();
  expect(result.current.loading).toBe(false);
  expect((result.current.error as Error).name).toBe('SyntaxError');
  expect(result.current.data).toEqual([1, 2]);

  rerender({ url: 'http://c/gone.json' });
  await settle();
  expect((result.current.error as Error).name).toBe('TypeError');
  expect(fake.requests).toHaveLength(3);
});
