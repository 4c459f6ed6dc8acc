import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** Every file of the shells with its content hash and modification time. */
function shells(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(ROOT, dir)).sort()) {
      const path = `${dir}/${name}`;
      const stat = lstatSync(join(ROOT, path));
      if (stat.isSymbolicLink()) found.push(`${path} -> ${readlinkSync(join(ROOT, path))}`);
      else if (stat.isDirectory()) walk(path);
      else
        found.push(
          `${path} ${createHash('sha256')
            .update(readFileSync(join(ROOT, path)))
            .digest('hex')} ${stat.mtimeMs}`,
        );
    }
  };
  for (const dir of ['android', 'ios']) if (existsSync(join(ROOT, dir))) walk(dir);
  return found;
}

describe('check:native', () => {
  it("leaves the project's shells as they were", () => {
    const before = shells();
    const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['scripts/check_native.ts'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.stdout + run.stderr).toMatch(/^native check: /m);
    expect(shells()).toEqual(before);
  }, 60000);
});
