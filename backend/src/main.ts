import { startServer, DEFAULT_SEED_DIR } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startServer({
    port,
    distDir: process.env.QUIZORA_DIST_DIR || 'dist',
    dataDir: process.env.QUIZORA_DATA_DIR || DEFAULT_SEED_DIR,
    testControl: process.env.QUIZORA_TEST_CONTROL === '1',
  });
  console.log(`Quizora backend listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
