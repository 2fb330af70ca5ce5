import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
/** Each developer or CI run may pick its own port (and so its own build). */
export const PORT = Number(process.env.E2E_PORT ?? 4310);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
export const DIST_DIR = process.env.E2E_DIST_DIR ?? join(ROOT, `dist-e2e-${PORT}`);
export const SCREENSHOT_DIR = join(ROOT, 'e2e', 'screenshots');
