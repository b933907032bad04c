// Installs a fresh copy of the relay the way the systemd unit expects it and
// runs the unit's own command line, without systemd: the folder copied to the
// unit's WorkingDirectory under a scratch root, `npm ci --omit=dev` there, the
// unit's Environment= and EnvironmentFile= (the example file) applied, then
// ExecStart started with no node on PATH. Passes once /healthz answers and the
// relay says it runs on Node 24; stops the relay and removes the scratch root.
//
//   node relay/deploy/try-unit.mjs
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DEPLOY = path.dirname(fileURLToPath(import.meta.url));
const RELAY = path.dirname(DEPLOY);
const WAIT_MS = 20_000;

/** The `Name=value` lines of the unit's [Service] section, in order. */
function serviceLines(text) {
  const lines = [];
  let section = '';
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('[')) section = line;
    else if (section === '[Service]') {
      const at = line.indexOf('=');
      lines.push([line.slice(0, at), line.slice(at + 1)]);
    }
  }
  return lines;
}

const envFile = (text) =>
  Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

function fail(message) {
  console.error(`relay deployment: ${message}`);
  process.exitCode = 1;
}

const unit = serviceLines(readFileSync(path.join(DEPLOY, 'korvela-relay.service'), 'utf8'));
const one = (name) => unit.find(([key]) => key === name)?.[1];
const root = mkdtempSync(path.join(tmpdir(), 'korvela-relay-deploy-'));
const under = (p) => path.join(root, p);
let child;
try {
  const workDir = under(one('WorkingDirectory'));
  cpSync(RELAY, workDir, {
    recursive: true,
    filter: (src) => !/[/\\](node_modules|\.relay-data)$/.test(src),
  });
  const install = spawnSync('npm', ['ci', '--omit=dev', '--no-audit', '--no-fund'], {
    cwd: workDir,
    encoding: 'utf8',
    timeout: 240_000,
  });
  if (install.status !== 0) throw new Error(`npm ci failed:\n${install.stdout}${install.stderr}`);

  // systemd: EnvironmentFile= overrides Environment=; paths live under the scratch root.
  const env = {};
  for (const [key, value] of unit) {
    if (key === 'Environment') Object.assign(env, envFile(value));
  }
  Object.assign(env, envFile(readFileSync(path.join(DEPLOY, 'relay.env.example'), 'utf8')));
  env.RELAY_DATA_DIR = under(env.RELAY_DATA_DIR);
  env.RELAY_PORT = String(await freePort());
  env.RELAY_HOST = '127.0.0.1';
  mkdirSync(env.RELAY_DATA_DIR, { recursive: true });

  const [command, ...args] = one('ExecStart').split(/\s+/);
  if (!path.isAbsolute(command))
    throw new Error(`ExecStart must name an absolute path: ${command}`);
  let output = '';
  child = spawn(under(command), args, {
    cwd: workDir,
    env: { ...env, PATH: '/usr/sbin:/usr/bin:/sbin:/bin' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on('exit', resolve));

  const deadline = Date.now() + WAIT_MS;
  let health;
  while (!health && Date.now() < deadline) {
    const code = await Promise.race([exited, new Promise((r) => setTimeout(r, 100, null))]);
    if (code !== null) throw new Error(`the relay exited (${code}):\n${output}`);
    health = await fetch(`http://127.0.0.1:${env.RELAY_PORT}/healthz`)
      .then((res) => (res.ok ? res.json() : undefined))
      .catch(() => undefined);
  }
  if (health?.status !== 'ok') throw new Error(`no /healthz within ${WAIT_MS} ms:\n${output}`);
  const readyLine = () =>
    output
      .split('\n')
      .map((line) => {
        try {
          return JSON.parse(line);
        } catch {
          return null;
        }
      })
      .find((line) => line?.msg === 'the schedule relay is ready');
  // Its log line may come in a moment after the answer.
  while (!readyLine() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  const ready = readyLine();
  if (!/^v24\./.test(ready?.node ?? ''))
    throw new Error(`the relay runs on ${ready?.node}, not Node 24`);
  console.log(`relay deployment: installed and answering /healthz on Node ${ready.node}`);
} catch (error) {
  fail(error.message);
} finally {
  if (child && child.exitCode === null) {
    const gone = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await gone;
    clearTimeout(timer);
  }
  rmSync(root, { recursive: true, force: true });
}
