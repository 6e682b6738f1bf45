import type { FieldRecord } from './useInput';

export type FormData = Record<string, unknown>;

export interface ValidateDataResult {
  /** The form data; none for an empty list of fields. */
  data: FormData | undefined;
  /** The fields that failed; none when all passed. */
  errors: FieldRecord[] | undefined;
}

const INDEX = /^\d+$/;

type Container = Record<string, unknown> | unknown[];

function isContainer(v: unknown): v is Container {
  return typeof v === 'object' && v !== null;
}

function copyOf(c: Container): Container {
  return Array.isArray(c) ? [...c] : { ...c };
}

function put(c: Container, key: string, value: unknown): void {
  if (Array.isArray(c) && INDEX.test(key)) c[Number(key)] = value;
  else (c as Record<string, unknown>)[key] = value;
}

function get(c: Container, key: string): unknown {
  return Array.isArray(c) && INDEX.test(key) ? c[Number(key)] : (c as Record<string, unknown>)[key];
}

/** A copy of `target` with `value` placed under the dotted `path`. */
export function setPath(target: Container, path: string, value: unknown): Container {
  const [head, ...rest] = path.split('.');
  const key = head ?? '';
  const copy = copyOf(target);
  if (rest.length === 0) {
    put(copy, key, value);
    return copy;
  }
  const existing = get(copy, key);
  const child: Container = isContainer(existing) ? existing : INDEX.test(rest[0] ?? '') ? [] : {};
  put(copy, key, setPath(child, rest.join('.'), value));
  return copy;
}

/** Runs every field's submit check, without stopping at the first failure, and gathers the data. */
export function validateData(fields: readonly FieldRecord[]): ValidateDataResult {
  const failed: FieldRecord[] = [];
  let data: FormData | undefined;
  for (const field of fields) {
    if (field.validate()) failed.push(field);
    const raw = field.input.value;
    const value = field.type === 'number' ? Number(raw) : raw.trim();
    data = setPath(data ?? {}, field.input.name, value) as FormData;
  }
  return { data, errors: failed.length > 0 ? failed : undefined };
}
