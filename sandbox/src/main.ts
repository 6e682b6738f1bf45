import path from 'node:path';

import { CONSULTANTS, GUEST_KIT } from './seed';
import { PortInUse, startServer } from './server';
import { readSettings } from './settings';
import { exportWebBuild, webBuildIsStale } from './web/export';

// `--web`: export the web build first when it is missing or older than the app's sources.
async function main(): Promise<void> {
  const settings = readSettings();
  if (process.argv.includes('--web') && settings.webDir) {
    const root = process.cwd();
    if (webBuildIsStale(root, settings.webDir)) {
      process.stdout.write(`Exporting the web build to ${path.relative(root, settings.webDir) || '.'} ...\n`);
      if (!exportWebBuild(root, settings.webDir)) {
        process.stdout.write('The web export failed; the sandbox starts without a fresh web build.\n');
      }
    }
  }
  let running;
  try {
    running = await startServer(settings);
  } catch (err) {
    const code = (err as { code?: string }).code;
    process.stderr.write(
      err instanceof PortInUse
        ? `${err.message}\n`
        : `The sandbox could not start (${code ?? (err as Error).name}).\n`,
    );
    process.exit(1);
  }
  const lines = [
    running.seeded
      ? `Seeded a fresh sandbox database at ${settings.dbFile}`
      : `Using the sandbox database at ${settings.dbFile}`,
    `Quelvora sandbox listening on ${running.url}`,
    `Framed pages (payment page, catalogue viewer) on ${settings.frameOrigin || running.framesUrl}`,
    `Open ${running.url}/ in a browser for the web build.`,
    'Sandbox-only consultant accounts (password: the SANDBOX_PASSWORD setting; default in sandbox/README.md):',
    ...CONSULTANTS.map((c) => `  ${c.kit.padEnd(9)} ${c.name}, ${c.note}`),
    `  guest entry: getLoginInvitado (no account; sessions under ${GUEST_KIT})`,
    settings.controlEnabled
      ? `Control endpoints: ${running.url}/__sandbox/... (send the header "X-Sandbox-Control: 1")`
      : 'Control endpoints are off (SANDBOX_CONTROL=off).',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
