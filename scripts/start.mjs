// `npm start`: the local backend and the app's dev server together.
import { spawn } from 'node:child_process';

const node = process.execPath;
const children = [
  spawn(node, ['node_modules/.bin/tsx', 'local-backend/main.ts'], { stdio: 'inherit' }),
  spawn(node, ['node_modules/.bin/vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];
children[1].stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('Local')) console.log('\nOpen the address above in a phone-size window (390x844 in the device toolbar).\n');
});
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
