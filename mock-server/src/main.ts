// Starts the stand-in server: PORT (default 4000) on HOST (default 127.0.0.1), serving DIST_DIR; the
// site pages on PORT + 100.
import { join } from 'node:path';
import { buildServer } from './server';
import { sitePortOf } from './site_origin';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.DIST_DIR ?? join(__dirname, '..', '..', 'dist');
  const app = await buildServer({ distDir, logger: process.env.MOCK_LOG === '1' });
  const sitePort = sitePortOf(port);
  await app.listen({ port, host });
  await app.mock.listenSite(sitePort, host);
  console.log(`stand-in server on http://${host}:${port} serving ${distDir}, site pages on port ${sitePort}`);
}

void start();
