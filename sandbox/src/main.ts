import { buildServer } from './server';
import { describeSettings, readSettings, SettingsError } from './settings';

async function main() {
  const settings = readSettings();
  const app = buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  for (const line of describeSettings(settings, `http://${settings.host}:${port}/`))
    console.log(line);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `sandbox: ${error.message}` : error);
  process.exit(1);
});
