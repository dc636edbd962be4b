/*
 * Fixes, in two tables, what shareSheetOptions returns for a request: which address ends up as
 * url, and how subject and message become title and text.
 */
import { describe, expect, it } from 'vitest';
import { shareSheetOptions } from './shareSheet';

describe('what the share sheet gets', () => {
  it.each([
    ['javascript:alert(1)', 'https://img.example/1.jpg', 'https://img.example/1.jpg'],
    ['data:text/html,<script>alert(1)</script>', null, undefined],
    ['intent://scan/#Intent;end', 'file:///sdcard/x.jpg', undefined],
    ['http://liga.example/n/1', 'javascript:alert(1)', 'http://liga.example/n/1'],
    ['', 'https://img.example/1.jpg', 'https://img.example/1.jpg'],
  ])('of the address %j and the image %j, only a web address: %j', (url, image, shared) => {
    // toEqual treats an undefined property like a missing one, so rows expecting undefined pass
    // either way.
    expect(shareSheetOptions({ channel: 'whatsapp', message: 'Final', image, url })).toEqual({ text: 'Final', url: shared });
  });

  // `as const` keeps each channel a literal type instead of a plain string. A link inside the
  // message stays in text and yields no url.
  it.each([
    [{ channel: 'email', message: 'https://liga.example/n/1', subject: 'Final' }, { title: 'Final', text: 'https://liga.example/n/1' }],
    [{ channel: 'sms', message: 'https://liga.example/n/1' }, { text: 'https://liga.example/n/1' }],
    [{ channel: 'facebook', image: 'https://img.example/2.jpg' }, { text: undefined, url: 'https://img.example/2.jpg' }],
  ] as const)('%j becomes %j', (request, options) => {
    expect(shareSheetOptions(request)).toEqual(options);
  });
});
