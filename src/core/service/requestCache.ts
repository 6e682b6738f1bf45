// Cached reads for screens that need a reply while they are drawn (React Suspense).
// One record per address + method + body, for the whole process, until clearCache.

type RecordState<T> =
  | { status: 'pending'; promise: Promise<unknown> }
  | { status: 'resolved'; value: T }
  | { status: 'rejected'; error: unknown };

export interface RequestRecord<T> {
  key: string;
  state: RecordState<T>;
}

/** A failure raised by a cached read, naming its record so that a retry can drop just that one. */
export class CachedReadError extends Error {
  constructor(
    public readonly key: string,
    public override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'Request failed');
    this.name = 'CachedReadError';
  }
}

function track<T>(key: string, start: () => Promise<T>): RequestRecord<T> {
  const record: RequestRecord<T> = { key, state: { status: 'pending', promise: Promise.resolve() } };
  const promise = start().then(
    (value) => {
      record.state = { status: 'resolved', value };
    },
    (error: unknown) => {
      record.state = { status: 'rejected', error };
    },
  );
  record.state = { status: 'pending', promise };
  return record;
}

/** Resolved: the value. Rejected: raise the failure. Pending: suspend the reading screen part. */
export function readRecord<T>(record: RequestRecord<T>): T {
  const { state } = record;
  if (state.status === 'resolved') return state.value;
  if (state.status === 'rejected') throw new CachedReadError(record.key, state.error);
  throw state.promise;
}

export interface ResponseWrapper {
  headers: Headers;
  ok: boolean;
  redirected: boolean;
  status: number;
  statusText: string;
  type: ResponseType;
  url: string;
  arrayBuffer(): ArrayBuffer;
  blob(): Blob;
  json<T = unknown>(): T;
  text(): string;
}

type BodyForm = 'arrayBuffer' | 'blob' | 'json' | 'text';

// The body can be consumed once; each form reads a clone so that json() and text() can coexist.
function wrap(key: string, response: Response): ResponseWrapper {
  const readers = new Map<BodyForm, RequestRecord<unknown>>();
  const read = <T>(form: BodyForm): T => {
    let record = readers.get(form);
    if (!record) {
      record = track(`${key}|${form}`, () => response.clone()[form]() as Promise<unknown>);
      readers.set(form, record);
    }
    return readRecord(record) as T;
  };
  return {
    headers: response.headers,
    ok: response.ok,
    redirected: response.redirected,
    status: response.status,
    statusText: response.statusText,
    type: response.type,
    url: response.url,
    arrayBuffer: () => read<ArrayBuffer>('arrayBuffer'),
    blob: () => read<Blob>('blob'),
    json: <T>() => read<T>('json'),
    text: () => read<string>('text'),
  };
}

export interface FetchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

const cache = new Map<string, RequestRecord<ResponseWrapper>>();

/** Address, "#", then the compact JSON of method and body. Headers are not part of the key. */
export function cacheKey(url: string, options: FetchOptions = {}): string {
  const method = options.method ?? 'GET';
  const body = options.body ?? {};
  return `${url}#${JSON.stringify({ method, body })}`;
}

function recordFor(url: string, options: FetchOptions = {}): RequestRecord<ResponseWrapper> {
  const key = cacheKey(url, options);
  const existing = cache.get(key);
  if (existing) return existing;
  if (options.signal) throw new Error('Unsupported option');
  const { signal: _signal, ...init } = options;
  const record = track(key, async () => wrap(key, await fetch(url, init)));
  cache.set(key, record);
  return record;
}

/** The cached response for this request, sending it the first time; suspends while pending. */
export function suspensableFetch(url: string, options?: FetchOptions): ResponseWrapper {
  return readRecord(recordFor(url, options));
}

/** Starts the request (if not cached yet) without reading it. */
export function preload(url: string, options?: FetchOptions): void {
  recordFor(url, options);
}

/** Where the cached record of this request stands; 'none' when it was never read. */
export function cachedStatus(
  url: string,
  options?: FetchOptions,
): 'none' | 'pending' | 'resolved' | 'rejected' {
  return cache.get(cacheKey(url, options))?.state.status ?? 'none';
}

/** Empties the cache; records already handed out keep working for their holders. */
export function clearCache(): void {
  cache.clear();
}

/**
 * Forgets one rejected record so that "try again" reads afresh. Body-reader keys name their
 * response's record. Resolved and pending records are left alone: only a failure is retried.
 */
export function dropRejected(key: string): void {
  const responseKey = key.replace(/\|(arrayBuffer|blob|json|text)$/, '');
  const record = cache.get(responseKey);
  if (!record) return;
  if (record.state.status === 'rejected' || responseKey !== key) cache.delete(responseKey);
}
