import { DEFAULT_ORIGINS, DEFAULT_SALT, startService } from './service';

const port = Number(process.env.DEV_SERVICE_PORT ?? 8787);
// Quiet by default, so that the start command's address stays in view; failures always show.
const logRequests = process.env.DEV_SERVICE_LOG === 'requests';
const service = await startService({
  port,
  salt: process.env.VITE_SIGN_KEY || DEFAULT_SALT,
  origins: process.env.DEV_SERVICE_ORIGINS?.split(',') ?? DEFAULT_ORIGINS,
  log: logRequests ? (line) => console.log(`[service] ${line}`) : undefined,
  warn: (line) => console.error(`[service] ${line}`),
});
console.log(`Local service on ${service.url} (API root ${service.url}/pavo470_Api/)`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
