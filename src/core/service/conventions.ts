import { operationInfo, type OperationName } from './operations';
import { settings } from './settings';
import { isRecord } from './readers';

export const SERVICE_PATH = '/wsQuelvoraUSA/Service1.svc/';

/** Query arguments in the order the operation expects them. */
export type QueryPairs = readonly (readonly [string, string | number])[];

/** Service base + path + operation, and for reads the query with every value percent-encoded. */
export function serviceUrl(op: OperationName, query?: QueryPairs): string {
  const base = `${settings.serviceBase}${SERVICE_PATH}${op}`;
  if (!query || query.length === 0) return base;
  const qs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${base}?${qs}`;
}

/** The only headers a request carries: the bearer token, and the content type of a POST. */
export function serviceHeaders(op: OperationName, token?: string | null): Record<string, string> {
  const info = operationInfo(op);
  const headers: Record<string, string> = {};
  if (info.credential) headers.Authorization = `Bearer ${token ?? ''}`;
  if (info.method === 'POST') {
    // The address check is the one operation that spells the header this way.
    headers[op === 'AvalaraResolveAddress' ? 'Content-Type' : 'Content-type'] = 'application/json';
  }
  return headers;
}

export interface ServiceRequest {
  url: string;
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };
}

/** Builds a request by the conventions: reads carry a query, changes a JSON body and no query. */
export function buildRequest(
  op: OperationName,
  args: { query?: QueryPairs; body?: unknown; token?: string | null } = {},
): ServiceRequest {
  const { method } = operationInfo(op);
  const init: ServiceRequest['init'] = { method, headers: serviceHeaders(op, args.token) };
  if (method === 'POST') {
    init.body = JSON.stringify(args.body ?? {});
    return { url: serviceUrl(op), init };
  }
  return { url: serviceUrl(op, args.query), init };
}

/** Sends a request and resolves the parsed JSON reply; rejects on transport failure or non-JSON. */
export async function serviceFetch(
  op: OperationName,
  args: { query?: QueryPairs; body?: unknown; token?: string | null } = {},
): Promise<unknown> {
  const { url, init } = buildRequest(op, args);
  const response = await fetch(url, init);
  return (await response.json()) as unknown;
}

/**
 * The service's message: `mensaje`, or `message` when that is absent or empty. Read inside the
 * operation's result record when it wraps its reply in one.
 */
export function serviceMessage(reply: unknown, resultKey?: string): unknown {
  const scope = resultKey && isRecord(reply) ? reply[resultKey] : reply;
  if (!isRecord(scope)) return undefined;
  const { mensaje, message } = scope;
  return mensaje === undefined || mensaje === null || mensaje === '' ? message : mensaje;
}

/** A reply whose message is exactly "498" or "499": the session is no longer valid. */
export function isSessionExpired(reply: unknown, resultKey?: string): boolean {
  const msg = serviceMessage(reply, resultKey);
  return msg === '498' || msg === '499';
}

/** The same check with the operation's own result record. */
export function isExpiredReply(op: OperationName, reply: unknown): boolean {
  const info = operationInfo(op);
  if (!info.credential && !info.checksExpiry) return false;
  return isSessionExpired(reply, info.resultKey);
}
