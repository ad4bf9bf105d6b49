// `npm test` on a machine without Chromium says what to install before it runs anything.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';

describe('the test command', () => {
  it('stops with the install line when Chromium is missing', () => {
    const r = spawnSync(process.execPath, [join(import.meta.dirname, '../../tools/test.mjs')], {
      env: { PATH: dirname(process.execPath), CHROMIUM_PATH: '/nonexistent/chromium' },
      encoding: 'utf8',
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('Chromium was not found at CHROMIUM_PATH=/nonexistent/chromium');
    expect(r.stderr).toContain('apt-get install -y chromium fonts-noto-core');
  });
});
