/**
 * A recording stand-in for fetch: every request is kept (method, address, headers, body text)
 * and answered from a list of routes, so a test can assert the exact request and inject
 * failures. Unmatched requests fail like a dropped connection.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { fail: true }
  | { hang: true }
  /** Answered when the promise settles: lets a test order replies as it likes. */
  | { later: Promise<FakeAnswer> };

/** An answer the test gives when it chooses: `const a = deferredAnswer(); …; a.give({ json })`. */
export function deferredAnswer(): { answer: FakeAnswer; give: (a: FakeAnswer) => void } {
  let give: (a: FakeAnswer) => void = () => undefined;
  const later = new Promise<FakeAnswer>((resolve) => (give = resolve));
  return { answer: { later }, give };
}

export interface FakeRoute {
  /** Matched against the address without its query, or a predicate on the whole request. */
  match: string | RegExp | ((r: RecordedRequest) => boolean);
  answer: FakeAnswer | ((r: RecordedRequest) => FakeAnswer);
  /** Answer only this many times (default: always). */
  times?: number;
}

export interface FakeFetch {
  requests: RecordedRequest[];
  on(route: FakeRoute): FakeFetch;
  /** Requests whose address path ends with the operation name. */
  to(op: string): RecordedRequest[];
  restore(): void;
}

function matches(route: FakeRoute, r: RecordedRequest): boolean {
  const m = route.match;
  if (typeof m === 'function') return m(r);
  const path = r.url.split('?')[0] ?? r.url;
  return typeof m === 'string' ? path.endsWith(m) : m.test(r.url);
}

function respond(answer: FakeAnswer): Promise<Response> {
  if ('fail' in answer) return Promise.reject(new TypeError('Network request failed'));
  if ('hang' in answer) return new Promise(() => undefined);
  if ('later' in answer) return answer.later.then(respond);
  const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
  const status = answer.status ?? 200;
  return Promise.resolve(new Response(text, { status, headers: { 'Content-Type': 'application/json' } }));
}

export function installFakeFetch(): FakeFetch {
  const original = global.fetch;
  const routes: (FakeRoute & { used: number })[] = [];
  const requests: RecordedRequest[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => {
      headers[k] = v;
    });
    // Keep the spelling the caller used as well, since one operation differs only in it.
    if (init?.headers && !Array.isArray(init.headers) && !(init.headers instanceof Headers)) {
      Object.assign(headers, init.headers);
    }
    const r: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(r);
    const route = routes.find((x) => (x.times === undefined || x.used < x.times) && matches(x, r));
    if (!route) return respond({ fail: true });
    route.used += 1;
    return respond(typeof route.answer === 'function' ? route.answer(r) : route.answer);
  });
  global.fetch = fake as unknown as typeof fetch;
  const api: FakeFetch = {
    requests,
    on(route) {
      routes.push({ ...route, used: 0 });
      return api;
    },
    to: (op) => requests.filter((r) => (r.url.split('?')[0] ?? '').endsWith(`/${op}`)),
    restore() {
      global.fetch = original;
    },
  };
  return api;
}
