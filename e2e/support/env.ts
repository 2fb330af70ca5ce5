import { join } from 'node:path';
import { sitePortOf } from '../../mock-server/src/site_origin';

export const ROOT = join(__dirname, '..', '..');
/** Each developer or CI run may pick its own port (and so its own build). */
export const PORT = Number(process.env.E2E_PORT ?? 4310);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
/** The platform's site pages (agreements, chat, payment): another origin, the stand-in's port + 100. */
export const SITE_URL = `http://127.0.0.1:${sitePortOf(PORT)}`;
export const DIST_DIR = process.env.E2E_DIST_DIR ?? join(ROOT, `dist-e2e-${PORT}`);
export const SCREENSHOT_DIR = join(ROOT, 'e2e', 'screenshots');
