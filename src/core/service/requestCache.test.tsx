import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import '@/i18n';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';

import { CachedRead } from './ServiceBoundary';
import { cacheKey, clearCache, preload, suspensableFetch } from './requestCache';

let fake: FakeFetch;
beforeEach(() => {
  clearCache();
  fake = installFakeFetch();
  // React reports every error a boundary catches; those are the point of these tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

function Reader({
  url,
  init,
}: {
  url: string;
  init?: { method?: string; body?: string; headers?: Record<string, string> };
}) {
  const reply = suspensableFetch(url, init).json<{ n: number }>();
  return <Text testID="value">{String(reply.n)}</Text>;
}

describe('request cache keys', () => {
  test('key is address # method and body; headers are not part of it', () => {
    expect(cacheKey('http://s/op?a=1')).toBe('http://s/op?a=1#{"method":"GET","body":{}}');
    expect(
      cacheKey('http://s/op', { method: 'POST', body: '{"x":1}', headers: { Authorization: 'Bearer a' } }),
    ).toBe('http://s/op#{"method":"POST","body":"{\\"x\\":1}"}');
  });

  test('same address, method and body send one request; a POST with a body is another record', () => {
    fake.on({ match: '/op', answer: { json: { n: 1 } } });
    preload('http://s/op', { headers: { Authorization: 'Bearer a' } });
    preload('http://s/op', { headers: { Authorization: 'Bearer b' } });
    preload('http://s/op', { method: 'POST', body: '{}' });
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(fake.requests[0]?.headers.Authorization).toBe('Bearer a');
  });

  test('a cancellation signal is refused only when a new record would be made', () => {
    fake.on({ match: '/op', answer: { json: { n: 1 } } });
    const signal = new AbortController().signal;
    expect(() => preload('http://s/op', { signal })).toThrow('Unsupported option');
    preload('http://s/op');
    expect(() => preload('http://s/op', { signal })).not.toThrow();
  });
});

describe('suspensableFetch in a screen', () => {
  test('shows the placeholder while pending, then the value; readers share one parsed body', async () => {
    fake.on({ match: '/op', answer: { json: { n: 7 } } });
    render(
      <CachedRead fallback={<Text>loading</Text>}>
        <Reader url="http://s/op" />
        <Reader url="http://s/op" />
      </CachedRead>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getAllByTestId('value').map((n) => n.props.children)).toEqual(['7', '7']);
    expect(fake.requests).toHaveLength(1);
  });

  test('a rejected read fails again without a request until "try again" drops that record', async () => {
    fake.on({ match: '/op', answer: { fail: true }, times: 1 });
    fake.on({ match: '/op', answer: { json: { n: 2 } } });
    const first = (
      <CachedRead fallback={<Text>loading</Text>}>
        <Reader url="http://s/op" />
      </CachedRead>
    );
    const view = render(<View>{first}</View>);
    await settle();
    expect(screen.getByText('We could not load this. Check your connection.')).toBeOnTheScreen();
    // Another reader of the same record fails at once, with no new request.
    view.rerender(
      <View>
        {first}
        <CachedRead fallback={<Text>loading</Text>} testID="second">
          <Reader url="http://s/op" />
        </CachedRead>
      </View>,
    );
    expect(screen.getByTestId('second')).toBeOnTheScreen();
    expect(fake.requests).toHaveLength(1);

    fireEvent.press(screen.getByTestId('service.error.retry'));
    await settle();
    expect(screen.getByTestId('value').props.children).toBe('2');
    expect(fake.requests).toHaveLength(2);
  });

  test('a reply that is not JSON lands in the boundary, and clearCache lets the next read ask again', async () => {
    fake.on({ match: '/op', answer: { text: '<html>oops' }, times: 1 });
    fake.on({ match: '/op', answer: { json: { n: 3 } } });
    const view = render(
      <CachedRead fallback={<Text>loading</Text>}>
        <Reader url="http://s/op" />
      </CachedRead>,
    );
    await settle();
    expect(screen.getByTestId('service.error')).toBeOnTheScreen();
    view.unmount();
    clearCache();
    render(
      <CachedRead fallback={<Text>loading</Text>}>
        <Reader url="http://s/op" />
      </CachedRead>,
    );
    await settle();
    expect(screen.getByTestId('value').props.children).toBe('3');
  });
});
