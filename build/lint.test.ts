/*
 * Runs ESLint from code to check which paths it ignores and which snippets its restricted-syntax
 * rule reports. The snippets are linted as text under a made-up file path, and only that rule's
 * messages are counted.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

describe('lint', () => {
  // What a test run leaves behind must not fail the next run's lint.
  it.each([
    ['dist-e2e/assets/index.js', true],
    ['dist-e2e-server/assets/index.js', true],
    ['dist-phone/index.html', true],
    ['test-results/.last-run.json', true],
    ['playwright-report/index.html', true],
    ['src/main.ts', false],
    ['server/app.ts', false],
    ['tests/e2e/server.spec.ts', false],
  ])('ignores %s: %s', async (path, ignored) => {
    expect(await eslint.isPathIgnored(path)).toBe(ignored);
  });

  // A literal port can clash with another process; port 0 lets the system pick a free one. A port
  // held in a variable isn't reported.
  it.each([
    ["server.listen(4450, '127.0.0.1');", 1],
    ['server.listen(4451);', 1],
    ["server.listen(0, '127.0.0.1');", 0],
    ['server.listen(port);', 0],
  ])('a test that runs %s has %i fixed-port error(s)', async (code, errors) => {
    // The path selects the settings that apply, and no such file has to exist.
    const [result] = await eslint.lintText(`declare const server: { listen(...args: unknown[]): void };\ndeclare const port: number;\n${code}\n`, {
      filePath: 'server/example.test.ts',
    });
    expect(result.messages.filter((message) => message.ruleId === 'no-restricted-syntax')).toHaveLength(errors);
  });

  // An assertion that runs only under a condition can be skipped unnoticed. A condition around an
  // action, with the assertion after it, is accepted.
  it.each([
    ['await page.waitForTimeout(850);', 1],
    ['await new Promise((resolve) => setTimeout(resolve, 1000));', 1],
    ['if (early) expect(entries).toEqual([]);', 1],
    ['const checked = early ? expect(entries).toEqual([]) : undefined;', 1],
    ['await expect.poll(() => entries).toEqual([]);', 0],
    ["if (close === 'cancel') await page.click('x');\nexpect(entries).toEqual([]);", 0],
  ])('a browser test that runs %s has %i waiting or skipping error(s)', async (code, errors) => {
    // The snippet is wrapped in an async function, and the names it uses are declared around it.
    const [result] = await eslint.lintText(
      `import { expect } from '@playwright/test';\ndeclare const page: { waitForTimeout(ms: number): Promise<void>; click(selector: string): Promise<void> };\ndeclare const entries: string[];\ndeclare const early: boolean;\ndeclare const close: string;\nexport async function run() {\n${code}\n}\n`,
      { filePath: 'tests/e2e/example.spec.ts' },
    );
    expect(result.messages.filter((message) => message.ruleId === 'no-restricted-syntax')).toHaveLength(errors);
  });
});
