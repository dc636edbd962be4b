/*
 * Checks when the content pass-throughs reach the services behind a `Later`: not at creation,
 * after the load for early calls, and synchronously once loaded. The fake news service writes each
 * call into a shared list, so the tests compare both what was asked and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLater } from '../later';
import { createContentPassThroughs, type ContentServices } from './content';
import type { ServiceRecord } from './types';

const record = { serviceKey: 'LIGA.SUR' } as ServiceRecord;

/** Content services that only the news answer: what they were asked, in order. */
function fakeContent() {
  const calls: string[] = [];
  // The comma expression records the call first and then gives the list as the answer.
  const news = {
    getNewsService: vi.fn(async () => (calls.push('get news'), [{ IdNoticia: 1 }])),
    setNewsServiceDB: vi.fn((key: string) => void calls.push(`set news of ${key}`)),
  };
  return { calls, content: { news } as unknown as ContentServices };
}

describe('the content pass-throughs over services built on first use', () => {
  it('load the content services at the first fetch and hand it on', async () => {
    const { calls, content } = fakeContent();
    const build = vi.fn(async () => content);
    const passThroughs = createContentPassThroughs(createLater('content', build));
    // Creating the pass-throughs must not start the load; the first fetch does.
    expect(build).not.toHaveBeenCalled();
    await expect(passThroughs.getNews(record)).resolves.toEqual([{ IdNoticia: 1 }]);
    expect(calls).toEqual(['get news']);
  });

  it('store once the content services are there, and at once when they are', async () => {
    const { calls, content } = fakeContent();
    const later = createLater('content', async () => content);
    const passThroughs = createContentPassThroughs(later);
    passThroughs.setNews('LIGA.SUR', []);
    // The store was accepted but is still waiting for the load, so nothing is recorded yet.
    expect(calls).toEqual([]);
    await later.load();
    expect(calls).toEqual(['set news of LIGA.SUR']);
    passThroughs.setNews('LIGA.NORTE', []);
    // No await since the last call: a loaded service is written to within the call itself.
    expect(calls).toEqual(['set news of LIGA.SUR', 'set news of LIGA.NORTE']);
  });

  it('send the fetches in the order of the calls once loaded', async () => {
    const { calls, content } = fakeContent();
    const later = createLater('content', async () => content);
    await later.load();
    const passThroughs = createContentPassThroughs(later);
    // Left unawaited on purpose, as awaiting it would hide a fetch that starts a microtask late.
    void passThroughs.getNews(record);
    // Synchronously, as the service home's loads go out in their order.
    expect(calls).toEqual(['get news']);
  });
});
