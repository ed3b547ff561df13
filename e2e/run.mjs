// Builds the web app with the test drivers on, starts the backend stand-in on a free
// port with its test control route, runs every end-to-end test against it, stops it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-test');

/**
 * Listening on port 0 makes the system pick an unused port. The number resolves only from the
 * close callback, when the port is released and the backend can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs a command to its end and stops the whole script when it fails. A status of null, as after a
 * signal or a failed start, becomes exit code 1.
 */
function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_TEST_DRIVERS: '1',
  });
}

const port = await freePort();
/**
 * Detached makes npx the leader of a new process group, so the negative pid in stopBackend reaches
 * its child processes too, not only npx.
 */
const backend = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), QUIZORA_DIST_DIR: distDir, QUIZORA_TEST_CONTROL: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});

function stopBackend() {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
// Covers the early process.exit calls as well. After a normal run it is a second stop, whose error
// the catch swallows.
process.on('exit', stopBackend);

// Ready means that "listening on" was printed. An exit after that point changes nothing, since the
// promise is already settled.
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('the backend stand-in did not start within 60 s')), 60_000);
  backend.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('listening on')) {
      clearTimeout(timer);
      resolve();
    }
  });
  backend.once('exit', (code) => reject(new Error(`the backend stand-in exited with ${code}`)));
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});

const testsDir = path.join(root, 'e2e', 'tests');
const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
  .map((name) => path.join(testsDir, name));
/**
 * One test file at a time, because the files share one backend and resetting it would disturb a
 * test running beside it.
 */
const tests = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
stopBackend();
process.exit(tests.status ?? 1);
