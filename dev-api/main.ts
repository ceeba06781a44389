/**
 * Starts the local API on the loopback interface: the product's API host (DEV_API_PORT, default 8787) and
 * the live-tracking host (DEV_TRACKING_PORT, default 8788). DEV_API_QUIET=1 leaves out the request lines.
 */
import { readFileSync } from 'node:fs';
import { buildServers } from './server';

const HOST = '127.0.0.1';

function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`);
  return n;
}

interface DemoAccount {
  username: string;
  email: string;
  password: string;
  role: string;
}

async function main(): Promise<void> {
  const { api, tracking } = await buildServers({ logRequests: process.env.DEV_API_QUIET !== '1' });
  // The tracking host first: once the API host answers its health check, both are up.
  const trackingAddress = await tracking.listen({ host: HOST, port: port('DEV_TRACKING_PORT', 8788) });
  const apiAddress = await api.listen({ host: HOST, port: port('DEV_API_PORT', 8787) });

  const demo = JSON.parse(
    readFileSync(new URL('./demo_accounts.json', import.meta.url), 'utf8'),
  ) as DemoAccount[];
  console.log(`Local API (product API host):   ${apiAddress}/api/mobile`);
  console.log(`Local API (live-tracking host): ${trackingAddress}/api/mobile`);
  console.log(`Demo logins: ${demo.map((a) => `${a.username} / ${a.password} (${a.role})`).join(', ')}`);

  let closing = false;
  const stop = async (): Promise<void> => {
    if (closing) return;
    closing = true;
    await Promise.allSettled([api.close(), tracking.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error('The local API could not start:', error);
  process.exit(1);
});
