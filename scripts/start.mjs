// npm start: the stand-in API and the application's dev server, side by side.
import { bin, ensureNodeModules, start } from './lib.mjs';

ensureNodeModules();

const apiPort = process.env.DEV_API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiOrigin = `http://127.0.0.1:${apiPort}`;

const api = start(bin('tsx'), ['dev-api/main.ts'], { env: { ...process.env, DEV_API_PORT: apiPort } });
const app = start(bin('vite'), ['--port', appPort, '--host', '127.0.0.1'], {
  env: {
    ...process.env,
    VITE_API_ORIGIN: process.env.VITE_API_ORIGIN ?? apiOrigin,
    // The stand-in API serves the site's pages the application links to (an order's payment page).
    VITE_SITE_ORIGIN: process.env.VITE_SITE_ORIGIN ?? apiOrigin,
  },
});

setTimeout(() => {
  console.log('');
  console.log(`  Application: http://127.0.0.1:${appPort}/  (a 390x844 window suits it)`);
  console.log(`  Stand-in API: ${apiOrigin}/api/v1`);
  console.log('');
}, 1500);

const quit = (code) => {
  api.kill('SIGTERM');
  app.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => quit(0));
process.on('SIGTERM', () => quit(0));
api.on('exit', (code) => quit(code ?? 1));
app.on('exit', (code) => quit(code ?? 1));
