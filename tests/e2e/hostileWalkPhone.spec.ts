/**
 * The hostile walk on the simulated Android phone: its own bridges take the
 * server's addresses and file names, so it also checks that every file the
 * app writes stays one plain name inside the app's folders.
 */
import { test } from '@playwright/test';
import { hostileWalk, PHONE, WALKED } from './hostile/walk';

for (const variant of WALKED) {
  for (const sport of ['soccer', 'basket'] as const) {
    test(`${sport} on the phone over ${variant}: every screen, no server script, no file outside the app, other records kept`, async ({ page, request }, info) => {
      test.setTimeout(90_000);
      await hostileWalk(page, request, info, { sport, variant, query: PHONE });
    });
  }
}
