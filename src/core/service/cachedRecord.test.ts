import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { suspensableRecord } from './cachedRecord';
import { CachedReadError, clearCache, dropRejected, preload } from './requestCache';

let fake: FakeFetch;

beforeEach(() => {
  clearCache();
  fake = installFakeFetch();
});

afterEach(() => fake.restore());

const ADDRESS = 'http://service.test/getCategorias?idioma=1';

/** Reads like a screen part does: a suspended read waits for its record, then reads again. */
async function read(resultKey?: string): Promise<unknown> {
  for (;;) {
    try {
      return suspensableRecord(ADDRESS, undefined, resultKey);
    } catch (thrown) {
      // The body reader's promise may come from another realm: test for a thenable.
      if (typeof (thrown as { then?: unknown } | null)?.then !== 'function') throw thrown;
      await thrown;
    }
  }
}

describe('suspensableRecord', () => {
  test.each<[string, FakeAnswer]>([
    ['JSON null', { json: null }],
    ['a number', { json: 0 }],
    ['a list', { json: [] }],
    ['a record without its result', { json: { mensaje: '' } }],
    ['a result that is not a record', { json: { getCategoriasResult: 'x' } }],
  ])('%s fails the read; dropping that failure reads afresh', async (_k, answer) => {
    fake.on({ match: '/getCategorias', answer, times: 1 });
    fake.on({ match: '/getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } });
    const failure = await read('getCategoriasResult').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CachedReadError);
    // Read again, it fails again without a new request, until the boundary drops it.
    await expect(read('getCategoriasResult')).rejects.toBeInstanceOf(CachedReadError);
    expect(fake.requests).toHaveLength(1);
    dropRejected((failure as CachedReadError).key);
    await expect(read('getCategoriasResult')).resolves.toEqual({ getCategoriasResult: { categorias: [] } });
    expect(fake.requests).toHaveLength(2);
  });

  test('a record is returned as it came, and a sound record is never dropped by a retry', async () => {
    fake.on({ match: '/getCategorias', answer: { json: { any: 1 } } });
    await expect(read()).resolves.toEqual({ any: 1 });
    dropRejected(`${ADDRESS}#{"method":"GET","body":{}}`);
    preload(ADDRESS);
    await read();
    expect(fake.requests).toHaveLength(1);
  });
});
