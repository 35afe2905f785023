import { startDevApi } from './server.ts';

const port = Number(process.env.DEV_API_PORT ?? '8787');
const allowedOrigins = (process.env.DEV_API_ORIGINS ?? '').split(',').filter((origin) => origin.length > 0);
const running = await startDevApi({ port, allowedOrigins });
console.log(`dev-api listening on ${running.url}/api/v1`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
