/*
 * Stops the server whose process id setup wrote to the port's pid file, signalling its whole
 * process group.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PORT, ROOT } from './env';

export default async function globalTeardown(): Promise<void> {
  const file = join(ROOT, 'e2e', `.server-${PORT}.pid`);
  try {
    const pid = Number(readFileSync(file, 'utf8'));
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(file, { force: true });
}
