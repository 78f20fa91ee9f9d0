/*
 * Starts the command line in a child process and checks its exit code and output for the help
 * flags and for an unknown option.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const main = fileURLToPath(new URL('./main.ts', import.meta.url));

/**
 * Resolves even when the command fails, so tests can check the code. A process killed by the
 * timeout has a null code, which becomes 1.
 */
function run(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) =>
    execFile(
      process.execPath,
      ['--import', 'tsx', main, ...args],
      { timeout: 30_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stdout, stderr }),
    ),
  );
}

describe('the stand-in command line', () => {
  it.each(['--help', '-h'])('%s prints the options and ends', async (flag) => {
    const { code, stdout, stderr } = await run(flag);
    expect(code).toBe(0);
    expect(stdout).toContain('Usage:');
    for (const option of ['--size', '--port', '--app', '--app-origin', '--test-controls'])
      expect(stdout).toContain(option);
    // Help is a normal answer, so it goes to stdout and leaves stderr empty.
    expect(stderr).toBe('');
  });

  it('names an unknown option and prints the options, without a stack trace', async () => {
    const { code, stderr } = await run('--bogus');
    expect(code).toBe(2);
    expect(stderr).toContain("'--bogus'");
    expect(stderr).toContain('Usage:');
    // Matches the indented "at ..." lines of a stack trace.
    expect(stderr).not.toMatch(/\n\s+at /);
  });
});
