/*
 * Checks the page that withFirstPaint makes from a small built page. One result is made up front
 * and every test reads it: the script policy, the order of elements in the body, how the entry is
 * handed over, the order and priority of the preloads, and the embedded settings. Two tests also
 * make a separate call with a page that lacks the part in question.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowScripts, withFirstPaint } from './firstPaint';
import type { FirstPaintConfig } from '../src/firstPaint/firstPaint';

/**
 * The links cover the cases of the rewrite: two without a priority, one that names its own, and a
 * "start-" script, which counts as the app's main file and doesn't stand first here.
 */
const PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'; frame-src 'self'" />
    <link rel="preload" href="lng/es-ES.json" as="fetch" crossorigin />
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/start-b.js">
    <link rel="modulepreload" fetchpriority="high" crossorigin href="/assets/own.js">
    <link rel="stylesheet" crossorigin href="/assets/start-a.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

/**
 * The text would close the settings element early if it were written out unescaped. The cast is
 * enough because withFirstPaint only serialises the settings.
 */
const CONFIG = { texts: { 'es-ES': { 'ini.step1': 'a </script><script>alert(1)</script>' } } } as unknown as FirstPaintConfig;

describe('the first paint in the built page', () => {
  const page = withFirstPaint(PAGE, { css: '.first-paint{color:red}', config: CONFIG, script: 'run()' });
  const policy = /content="([^"]*)"/.exec(page)![1];

  it('allows its script by its hash only, and nothing else in the policy changes', () => {
    const hash = createHash('sha256').update('run()').digest('base64');
    // A browser hashes the exact text between the script tags, so even an added space there would
    // stop the script from running.
    expect(policy).toBe(`script-src 'self' 'sha256-${hash}'; object-src 'none'; frame-src 'self'`);
    expect(allowScripts('<head><title>x</title></head>', ["'sha256-x'"])).toBe('<head><title>x</title></head>');
  });

  it('paints before the app: its element and script first in the body, the app styles last', () => {
    const body = page.slice(page.indexOf('<body>'));
    const order = ['<div id="first-paint"', 'id="first-paint-config"', '<script>run()</script>', '<div id="app">', 'href="/assets/start-a.css"', '</body>'];
    const places = order.map((part) => body.indexOf(part));
    // A missing part has index -1 and fails the first condition, so absence can't pass as order.
    expect(places.every((place, index) => place >= 0 && (index === 0 || place > places[index - 1]))).toBe(true);
    expect(page.slice(0, page.indexOf('</head>'))).not.toContain('stylesheet');
    expect(page).toContain('<style>.first-paint{color:red}</style>');
  });

  it('leaves the entry module to its script, asking for the file at once', () => {
    expect(page).not.toContain('<script type="module"');
    expect(page).toContain('<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-a.js">');
    expect(page).toContain('<div id="first-paint" aria-hidden="true" data-entry="/assets/index-a.js">');
    expect(() => withFirstPaint('<head></head><body></body>', { css: '', config: CONFIG, script: '' })).toThrow(/no entry/);
  });

  it("asks for the app's files behind the page's, its main file first, keeping a priority a link names", () => {
    const links = page.match(/<link rel="(?:module)?preload"[^>]*>/g);
    // The main file moves to the front and the others keep their order. The entry's link stands
    // where its script tag was, and own.js keeps "high".
    expect(links).toEqual([
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/start-b.js">',
      '<link rel="preload" fetchpriority="low" href="lng/es-ES.json" as="fetch" crossorigin />',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-a.js">',
      '<link rel="modulepreload" fetchpriority="high" crossorigin href="/assets/own.js">',
    ]);
  });

  it('keeps its settings inside their element, whatever a text holds', () => {
    const settings = /<script type="application\/json" id="first-paint-config">([\s\S]*?)<\/script>/.exec(page)![1];
    // Each "<" is written as a JSON escape, which parsing turns back, so the text survives
    // unchanged.
    expect(JSON.parse(settings)).toEqual(CONFIG);
    expect(settings).not.toContain('<');
  });
});
