// `npm start`: the local backend and the app's dev server together.
// `npm start -- --no-backend`: only the dev server, for an app built against another backend.
import { spawn } from 'node:child_process';
import { DEFAULT_PORTS, ensurePackages, nodeVersionNote, portProblems, root } from './ensure.mjs';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--no-backend');
if (unknown.length > 0) {
  console.error(`npm start: unknown option ${unknown.join(' ')} (the only one is --no-backend).`);
  process.exit(1);
}
const withBackend = !args.includes('--no-backend');

const note = nodeVersionNote();
if (note) console.warn(note);
if (!ensurePackages()) process.exit(1);

const ports = [
  ...(withBackend
    ? [
        { variable: 'TAMZO_API_PORT', what: "the local backend's API" },
        { variable: 'TAMZO_PAGES_PORT', what: "the local backend's outside pages" },
      ]
    : []),
  { variable: 'PORT', what: 'the dev server' },
];
const problems = await portProblems(ports);
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  process.exit(1);
}

const port = (name) => process.env[name] || String(DEFAULT_PORTS[name]);
// A backend moved to other ports takes the app with it, unless the app was pointed elsewhere.
const appEnv = { ...process.env };
if (withBackend) {
  appEnv.TAMZO_API_URL ||= `http://127.0.0.1:${port('TAMZO_API_PORT')}`;
  appEnv.TAMZO_WEB_APP_URL ||= `http://127.0.0.1:${port('TAMZO_PAGES_PORT')}`;
}

const node = process.execPath;
const children = [];
if (withBackend) {
  const env = { ...process.env, TAMZO_API_PORT: port('TAMZO_API_PORT'), TAMZO_PAGES_PORT: port('TAMZO_PAGES_PORT') };
  children.push(spawn(node, ['node_modules/.bin/tsx', 'local-backend/main.ts'], { cwd: root, env, stdio: 'inherit' }));
}
const vite = spawn(node, ['node_modules/.bin/vite', '--host', '127.0.0.1', '--port', port('PORT'), '--strictPort'], {
  cwd: root,
  env: appEnv,
  stdio: ['inherit', 'pipe', 'inherit'],
});
children.push(vite);
vite.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('Local')) {
    console.log('\nOpen the address above in a phone-size window (390x844 in the device toolbar).');
    console.log(`The app talks to ${appEnv.TAMZO_API_URL || `http://127.0.0.1:${DEFAULT_PORTS.TAMZO_API_PORT}`}.\n`);
  }
});

const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// npm does not pass a SIGTERM sent to it on to us: go with it rather than keep the ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 1000).unref();
for (const c of children)
  c.on('exit', (code) => {
    stop();
    // The first failure decides: the other child's clean exit after our SIGTERM must not hide it.
    if (code) process.exitCode ||= code;
  });
