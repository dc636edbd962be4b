/**
 * Every screen of both sports in a plain browser over each hostile variant
 * of the server: no script from the server's data runs, nothing is thrown
 * uncaught, no request leaves the origin and the stored records the walk
 * does not own stay as they were. Each test scopes its rule to its own page.
 */
import { expect, test } from '@playwright/test';
import { hostileWalk, WALKED } from './hostile/walk';
import { FLAG, trap } from './hostile/watch';

for (const variant of WALKED) {
  for (const sport of ['soccer', 'basket'] as const) {
    test(`${sport} over ${variant}: every screen, no server script, nothing uncaught, no other host, other records kept`, async ({ page, request }, info) => {
      test.setTimeout(90_000);
      await hostileWalk(page, request, info, { sport, variant });
    });
  }
}

test('the trap itself: markup that reaches the page as elements is seen, and its script is refused', async ({ page }, info) => {
  const watch = await trap(page, new URL(info.project.use.baseURL ?? '').host);
  await page.goto('/?e2e=1');
  await page.evaluate((flag) => document.body.insertAdjacentHTML('beforeend', `<img src="x" onerror="window.${flag}=true">`), FLAG);
  await expect.poll(async () => (await watch.ran()).policy).toContain('script-src');
  expect(await watch.ran()).toMatchObject({ script: null, elements: 1 });
});
