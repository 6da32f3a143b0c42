// Set-up shared by `npm start` and `npm test`, so that a fresh clone needs nothing but those two
// commands: the packages, Chromium for the browser tests, and ports that are free.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// The same defaults as scripts/buildSettings.ts, which this plain-Node script cannot import.
export const DEFAULT_PORTS = { TAMZO_API_PORT: 4010, TAMZO_PAGES_PORT: 4011, PORT: 5173 };

/** A line when this Node is not the one the project runs on (package.json `engines`), else null. */
export function nodeVersionNote(version = process.version, dir = root) {
  const wanted = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).engines.node; // "^20.19.4"
  const [maj, min, pat] = wanted.replace(/^\^/, '').split('.').map(Number);
  const [a, b, c] = version.replace(/^v/, '').split('.').map(Number);
  if (a === maj && (b > min || (b === min && c >= pat))) return null;
  return `This project runs on Node ${wanted} (see .nvmrc); this is Node ${version}, on which some packages may fail.`;
}

/** Why the packages must be installed, or null when node_modules matches package-lock.json. */
export function installReason(dir = root) {
  // npm writes its own copy of the lock file into node_modules at the end of every install.
  const marker = path.join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return 'the packages are not installed';
  if (statSync(marker).mtimeMs < statSync(path.join(dir, 'package-lock.json')).mtimeMs)
    return 'package-lock.json changed since they were installed';
  return null;
}

/** Runs `npm ci` when the packages are missing or stale; false when it failed. */
export function ensurePackages(dir = root) {
  const why = installReason(dir);
  if (!why) return true;
  console.log(`Installing the packages with npm ci, because ${why} (about 20 s)...`);
  // Inside an npm script, run the same npm that started us; otherwise the one on PATH.
  const cli = process.env.npm_execpath;
  const [cmd, args] = cli && /npm-cli\.js$/.test(cli) ? [process.execPath, [cli]] : ['npm', []];
  const r = spawnSync(cmd, [...args, 'ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status === 0 && !installReason(dir)) return true;
  console.error(`npm ci failed${r.error ? ` (${r.error.message})` : ''}: see its output above.`);
  return false;
}

function aptInstallChromium() {
  const opts = { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  return (
    spawnSync('apt-get', ['update', '-qq'], opts).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], opts).status === 0
  );
}

/**
 * Finds the Chromium the browser tests drive. Debian's package is installed when it is missing
 * and we run as root (as on CI); otherwise one line says what to install. False when it is missing.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  install = aptInstallChromium,
  exists = existsSync,
} = {}) {
  if (env.CHROMIUM_PATH !== undefined) {
    if (exists(env.CHROMIUM_PATH)) return true;
    console.error(`The browser tests need Chromium, but CHROMIUM_PATH (${env.CHROMIUM_PATH}) does not exist.`);
    return false;
  }
  const debian = '/usr/bin/chromium';
  if (exists(debian)) return true;
  if (!isRoot) {
    console.error(`The browser tests need Chromium at ${debian}: install it with \`sudo apt-get install -y chromium\` (or set CHROMIUM_PATH).`);
    return false;
  }
  console.log('Installing Chromium for the browser tests (apt-get install chromium, about 30 s)...');
  if (install() && exists(debian)) return true;
  console.error(`Installing Chromium failed: run \`apt-get update && apt-get install -y chromium\` and try again.`);
  return false;
}

function portError(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', (e) => resolve(e.code ?? String(e)));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(null)));
  });
}

/**
 * Checks the ports `npm start` is about to open. `ports` lists { variable, what }; the value is
 * read from `env` or the default. Answers one line per problem, empty when every port is free.
 */
export async function portProblems(ports, env = process.env) {
  const problems = [];
  const seen = new Map();
  for (const { variable, what } of ports) {
    const text = env[variable] === undefined || env[variable] === '' ? String(DEFAULT_PORTS[variable]) : env[variable];
    const port = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!(port >= 1 && port <= 65535)) {
      problems.push(`${variable} must be a port number from 1 to 65535, not "${text}".`);
      continue;
    }
    if (seen.has(port)) {
      problems.push(`Port ${port} is named twice (${seen.get(port)} and ${variable}): set ${variable} to another port.`);
      continue;
    }
    seen.set(port, variable);
    const code = await portError(port);
    if (code === 'EADDRINUSE')
      problems.push(`Port ${port} (${what}) is taken: stop what uses it, or set ${variable} to another port.`);
    else if (code) problems.push(`Port ${port} (${what}) cannot be opened (${code}): set ${variable} to another port.`);
  }
  return problems;
}
