// The web export the browser figures are taken of. Built afresh into a temporary folder on every run,
// so the figures are always of the sources as they are now, and dist/ (which a developer may be
// serving meanwhile) is never touched.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function buildWebExport(projectRoot) {
  const dir = mkdtempSync(join(tmpdir(), 'corvana-bench-web-'));
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', dir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  const remove = () => rmSync(dir, { recursive: true, force: true });
  if (code !== 0) {
    remove();
    throw new Error(
      `the web export failed (exit ${code}):\n${Buffer.concat(output).toString().slice(-4000)}`,
    );
  }
  return { dir, remove };
}
