// Development: the demo backend on DEMO_PORT (5781) behind Vite's dev server and its proxy.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '5781';
const env = { ...process.env, DEMO_PORT: demoPort };
const backend = spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: demoPort, DIST_DIR: '' },
});
const vite = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['vite'], { stdio: 'inherit', env });

const stop = () => {
  backend.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  backend.kill();
  process.exit(code ?? 0);
});
