// The exported web app, the pictures and the two legal pages, from the same origin.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SIGN_CATEGORIES } from '../../data/signs';
import { fallbackPage, pageFor } from './static-pages';

export const PUBLIC_DIR = join(__dirname, '..', '..', 'public');

const PAGES: Record<string, string> = {
  '/politica-confidentialitate': 'politica-confidentialitate.html',
  '/termeni-si-conditii': 'termeni-si-conditii.html',
};

/** Paths that never fall back to the app's index.html. */
const NO_FALLBACK = /^\/(api|__test__|assets|q)(\/|$)/;

// Names that carry a hash of the content (Metro's scripts, the export's assets, Workbox's
// versioned folder) never change: a year, unrevalidated. Pages and the service worker are asked
// again on every load, so that a new export is taken at once.
const IMMUTABLE = /(^|[\\/])(_expo[\\/]static[\\/]|workbox-v[\d.]+[\\/])|\.[0-9a-f]{32}(@\dx)?\.\w+$/;
const REVALIDATED = /(\.html|[\\/]sw\.js)$/;
const PRECOMPRESSED = /\.(br|gz)$/;

export function cacheControlFor(path: string): string {
  const file = path.replace(PRECOMPRESSED, '');
  if (REVALIDATED.test(file)) return 'no-cache';
  if (IMMUTABLE.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

function setCacheHeaders(res: { setHeader(name: string, value: string): void }, path: string): void {
  res.setHeader('Cache-Control', cacheControlFor(path));
  // The export's text files have brotli and gzip copies beside them (made by the build).
  if (PRECOMPRESSED.test(path) || /\.(html|js|css|json|webmanifest|ico|svg)$/.test(path)) res.setHeader('Vary', 'Accept-Encoding');
}

export async function webRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const common = { cacheControl: false, setHeaders: setCacheHeaders, index: false as const, serveDotFiles: false };
  // The export's precompressed copies, for clients that take them; others get the file itself.
  const exported = { ...common, preCompressed: true };

  await app.register(fastifyStatic, { ...exported, root: distDir, prefix: '/', wildcard: true });
  // Our pictures first, then the app's own assets (expo export puts fonts and images there too).
  const assetRoots = [join(PUBLIC_DIR, 'assets'), join(distDir, 'assets')].filter((d) => existsSync(d));
  await app.register(fastifyStatic, {
    ...common,
    root: assetRoots,
    prefix: '/assets/',
    decorateReply: false,
  });

  // The road-sign category pictures keep the client's .jpg names; the files are PNG.
  const categoryPictures = new Map(SIGN_CATEGORIES.map((c) => [c.picture, c.picture.replace(/\.jpg$/, '.png')]));
  const categoryDir = join(PUBLIC_DIR, 'q', 'indicatoare');
  app.get('/q/indicatoare/:file', async (req, reply) => {
    const file = categoryPictures.get((req.params as { file: string }).file);
    if (!file) return reply.code(404).send({ message: 'Imaginea nu există.' });
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(readFileSync(join(categoryDir, file)));
  });

  for (const [path, file] of Object.entries(PAGES)) {
    app.get(path, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(readFileSync(join(PUBLIC_DIR, 'pages', file))),
    );
  }

  app.get('/', async (_req, reply) => sendIndex(reply, distDir));
}

function sendIndex(reply: FastifyReply, distDir: string, path = '/') {
  if (!existsSync(join(distDir, 'index.html'))) {
    return reply.code(404).send({ message: 'Aplicația web nu este construită: rulează npm run build:web.' });
  }
  // The route's own page when the export has one, else the not-found page.
  return reply.header('Cache-Control', 'no-cache').sendFile(pageFor(distDir, path) ?? fallbackPage(distDir), distDir);
}

/** A path as a message names it: an over-long one cut, never half of a character. */
function shortPath(path: string, max = 200): string {
  const chars = Array.from(path);
  return chars.length <= max ? path : `${chars.slice(0, max).join('')}…`;
}

/** Unknown paths: JSON for the API and pictures, the app's index.html for everything else. */
export function notFound(distDir: string) {
  return async (req: import('fastify').FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if ((req.method === 'GET' || req.method === 'HEAD') && !NO_FALLBACK.test(path)) {
      return sendIndex(reply, distDir, path);
    }
    return reply.code(404).send({ message: `Adresa ${req.method} ${shortPath(path)} nu există.` });
  };
}
