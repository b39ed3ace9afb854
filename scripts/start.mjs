// `npm start`: the local marketplace service, then the app's web dev server
// pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const children = [];
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const service = spawn(bin('tsx'), ['dev-service/src/main.ts'], {
  env: { ...process.env, SERVICE_PORT: process.env.SERVICE_PORT ?? '8787' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(service);
service.on('exit', (code) => {
  if (!stopping) {
    console.error(`The service stopped (exit ${code}).`);
    stop(code ?? 1);
  }
});

const addresses = {};
createInterface({ input: service.stdout }).on('line', (line) => {
  console.log(`[service] ${line}`);
  const m = /^(API|SITE) (\S+)$/.exec(line);
  if (m) addresses[m[1]] = m[2];
  if (addresses.API && addresses.SITE && children.length === 1) startApp();
});

function startApp() {
  // Settings given by the caller win; otherwise the app talks to this service.
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? addresses.API,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? addresses.SITE,
    EXPO_PUBLIC_AVATAR_URL:
      process.env.EXPO_PUBLIC_AVATAR_URL ?? `${addresses.SITE}media/avatar-placeholder.png`,
  };
  console.log(`App settings: API ${env.EXPO_PUBLIC_API_URL}  SITE ${env.EXPO_PUBLIC_SITE_URL}`);
  // expo itself (not npx), so that stopping it stops the dev server.
  const app = spawn(bin('expo'), ['start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    env,
    stdio: 'inherit',
  });
  children.push(app);
  app.on('exit', (code) => stop(code ?? 0));
}
