// Builds the web app and serves it, with the backend stand-in, on one origin.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8080';

// A development build: unminified, with React's development checks and readable errors, and the
// stand-ins' sample content (the sample advertisement) that production builds leave out.
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--clear', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', QUIZORA_STATIC_DEV_BUILD: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, QUIZORA_DIST_DIR: path.join(root, 'dist'), QUIZORA_DEV_BUILD: '1' },
});
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening on')) {
    console.log(`\nOpen http://localhost:${port} in a browser (a phone-sized window suits it best). Ctrl+C stops.`);
  }
});
backend.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
