/**
 * The pictures the app loads from the image host (the profile page's sample avatar) and the icon a
 * browser asks any host for. In development the image host is this host.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../context';

// Paths from this file's own (not through the global URL, which a DOM test environment replaces).
const HERE = dirname(fileURLToPath(import.meta.url));
const PROFILE_AVATAR = join(HERE, '../fixtures/profile_avatar.png');
// The web app's own icon, so one file serves the page and the API.
const FAVICON = join(HERE, '../../public/favicon.ico');

const ONE_DAY_S = 86_400;

export const assetRoutes: RouteModule = {
  hosts: ['api', 'tracking'],
  register(app, { host }) {
    const favicon = readFileSync(FAVICON);
    app.get('/favicon.ico', async (_request, reply) =>
      reply.type('image/x-icon').header('cache-control', `public, max-age=${ONE_DAY_S}`).send(favicon),
    );
    if (host !== 'api') return;
    const avatar = readFileSync(PROFILE_AVATAR);
    app.get('/images/sample/profile_avatar.png', async (_request, reply) =>
      reply.type('image/png').header('cache-control', `public, max-age=${ONE_DAY_S}`).send(avatar),
    );
  },
};
