import { startServer } from './server';

startServer().then((s) => {
  process.stdout.write(`Quelvora sandbox listening on ${s.url}\n`);
});
