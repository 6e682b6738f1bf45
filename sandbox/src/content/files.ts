import type { Db } from '../db';
import { withOrigin } from './origin';

/** A public JSON file by its exact path and query ("" when none), with the origin filled in. */
export function contentFile(db: Db, pathname: string, rawQuery: string, origin: string): string | null {
  const key = rawQuery ? `${pathname}?${rawQuery}` : pathname;
  const row = db.prepare('SELECT body FROM content_files WHERE path = ?').get(key) as
    { body: string } | undefined;
  return row ? withOrigin(row.body, origin) : null;
}
