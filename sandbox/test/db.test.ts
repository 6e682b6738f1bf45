import { openDb } from '../src/db';

test('migrations create the schema once', () => {
  const db = openDb(':memory:');
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type='table'").all();
  expect(tables.length).toBeGreaterThan(5);
  db.close();
});
