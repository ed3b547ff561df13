/*
 * Turns environment variables into server options, starts the server and ties the process to it.
 * Settings are checked before anything starts, and signal handlers go in only once the server is
 * listening. A bad setting or failed start ends in the last lines: message on stderr, exit status
 * 1.
 */
import { startServer, DEFAULT_SEED_DIR } from './server';

/** A whole-number setting from the environment; absent or empty gives the server's default. */
function wholeSetting(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  // Text such as "80a" becomes NaN, which the integer check refuses; 0 is accepted.
  const port = Number(process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startServer({
    port,
    host: process.env.HOST || undefined,
    distDir: process.env.QUIZORA_DIST_DIR || 'dist',
    devBuild: process.env.QUIZORA_DEV_BUILD === '1',
    dataDir: process.env.QUIZORA_DATA_DIR || DEFAULT_SEED_DIR,
    testControl: process.env.QUIZORA_TEST_CONTROL === '1',
    maxBodyBytes: wholeSetting('QUIZORA_MAX_BODY_BYTES', process.env.QUIZORA_MAX_BODY_BYTES),
    maxFormFields: wholeSetting('QUIZORA_MAX_FORM_FIELDS', process.env.QUIZORA_MAX_FORM_FIELDS),
  });
  console.log(`Quizora backend listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a repeat of the same signal meets no handler and ends the process at once, even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
