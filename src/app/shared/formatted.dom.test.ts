// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { formattedText, linkScheme, sanitizeFormatted, sanitizeServerHtml, serverHtmlText } from './formatted';
import { createTranslator } from './i18n';

/** What the sanitised text becomes in the page: its elements and their attributes. */
function shape(html: string): string[] {
  // Markup parsed into a template's content stays inert: pictures there load nothing and handlers
  // don't fire, so a vector's shape can be read without setting it off.
  const template = document.createElement('template');
  template.innerHTML = html;
  // Each element gives one string, its tag name followed by its attribute names. A bare strong
  // element gives "strong", while one with a handler gives "strong onmouseover", which the
  // anchored patterns below refuse because of what follows the tag name.
  return [...template.content.querySelectorAll('*')].map((element) =>
    [element.tagName.toLowerCase(), ...[...element.attributes].map((attribute) => attribute.name)].join(' '),
  );
}

// Known ways to run script through markup: tags, handlers, script addresses
// (plain, mixed case, entity-encoded, split), foreign content, frames and
// plug-ins, styles, refreshes, forms, data addresses and parser tricks.
const VECTORS = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//xss.example/x.js></SCRIPT>',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<img src=x onerror=alert(1)>',
  '<img src="x" onerror="&#97;lert(1)">',
  '<strong onmouseover="alert(1)">7</strong>',
  '<br onload=alert(1)>',
  '<body onload=alert(1)>',
  '<input autofocus onfocus=alert(1)>',
  '<details open ontoggle=alert(1)>',
  '<video><source onerror=alert(1)></video>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<x onclick=alert(1)>x</x>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="jav&#x09;ascript:alert(1)">x</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  '<a href="&#x6A;avascript&colon;alert(1)">x</a>',
  '<a href=" &#14; javascript:alert(1)">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">x</text></a></svg>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<svg><set attributeName="onmouseover" to="alert(1)"/></svg>',
  '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>',
  '<math href="javascript:alert(1)">x</math>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<math><mi xlink:href="data:x,<script>alert(1)</script>">x</mi></math>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<applet code="x.class"></applet>',
  '<div style="width: expression(alert(1))">x</div>',
  '<strong style="background:url(javascript:alert(1))">x</strong>',
  '<style>@import "javascript:alert(1)";</style>',
  '<style>strong{behavior:url(x.htc)}</style><strong>x</strong>',
  '<link rel=stylesheet href="javascript:alert(1)">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<meta http-equiv="refresh" content="0;url=data:text/html,<script>alert(1)</script>">',
  '<base href="javascript:alert(1)//">',
  '<form action="javascript:alert(1)"><button>x</button></form>',
  '<button formaction="javascript:alert(1)">x</button>',
  '<isindex action=javascript:alert(1) type=image>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<template><script>alert(1)</script></template>',
  '<textarea><script>alert(1)</script></textarea>',
  '<title><img src=x onerror=alert(1)></title>',
  '<!--<img src=x onerror=alert(1)>-->',
  '<![CDATA[<script>alert(1)</script>]]>',
  '<strong>7</strong><img """><script>alert(1)</script>">',
  '<<script>script>alert(1)<</script>/script>',
  '<img src=`x` onerror=alert(1)>',
  '<img/src=x/onerror=alert(1)>',
];

describe('the sanitiser in a DOM', () => {
  // Guards the tests below. Escaped text holds no elements at all, so every check on elements
  // would pass without the sanitiser having run; here the fallback would return the angle brackets
  // as entities.
  it('runs for real here, not the escaping fallback', () => {
    expect(sanitizeFormatted('<strong>7</strong>')).toBe('<strong>7</strong>');
  });

  it.each(VECTORS)('%s keeps no element but <br> and <strong>, and no attribute', (vector) => {
    const clean = sanitizeFormatted(vector);
    // A vector cleaned down to nothing passes as well: the loop then has no element to check.
    for (const element of shape(clean)) expect(element).toMatch(/^(br|strong)$/);
    // The raw string is checked too, because comments and the inside of a nested template are not
    // among the elements that shape lists. Every "<" left must open or close a bare br or strong;
    // even a space before the ">" fails.
    expect(clean).not.toMatch(/<(?!\/?(br|strong)>)/i);
    // Stable: sanitising again changes nothing, so no second parse can build what the first removed.
    expect(sanitizeFormatted(clean)).toBe(clean);
  });

  // A tag that is not allowed is unwrapped, not deleted with its content, so the 7 and 8 inside b
  // and p stay. The result is still HTML, which is why the ampersand stays encoded.
  it.each([
    ['Línea uno<br>Línea dos', 'Línea uno<br>Línea dos'],
    ['<STRONG>7</STRONG> goles', '<strong>7</strong> goles'],
    ['<b>7</b> y <p>8</p>', '7 y 8'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
  ])('keeps line breaks, emphasis and text: %s', (html, kept) => {
    expect(sanitizeFormatted(html)).toBe(kept);
  });
});

describe('server HTML in a DOM', () => {
  // The list repeats the tags sanitizeServerHtml allows, since its settings are not exported. A
  // tag added there must be added here too, or a vector that yields it fails.
  const SAFE_TAGS = /^(p|br|strong|b|em|i|u|s|small|sub|sup|span|div|blockquote|hr|h[1-6]|ul|ol|li|a|img|table|thead|tbody|tr|th|td)$/;

  it.each(VECTORS)('%s keeps no script, handler, style or script address', (vector) => {
    const clean = sanitizeServerHtml(vector);
    const template = document.createElement('template');
    template.innerHTML = clean;
    for (const element of template.content.querySelectorAll('*')) {
      expect(element.tagName.toLowerCase()).toMatch(SAFE_TAGS);
      // Attributes are checked only where present. The picture with src=x may stay as an element,
      // but its relative address has to be gone, as it matches neither form allowed for src.
      for (const attribute of element.attributes) {
        expect(attribute.name).toMatch(/^(href|src|alt|title)$/);
        if (attribute.name === 'href') expect(attribute.value).toMatch(/^(https?:|mailto:|tel:)/i);
        // A picture's data address is drawn as a picture: it runs nothing.
        if (attribute.name === 'src') expect(attribute.value).toMatch(/^(https?:|data:image\/)/i);
      }
    }
    // Text that is cleaned twice on its way to the page must come out the same as text cleaned
    // once.
    expect(sanitizeServerHtml(clean)).toBe(clean);
  });

  // Attributes that are not allowed go while their element stays. The undefined and 42 rows are
  // not strings, so they are replaced by an empty text before any sanitising.
  it.each([
    ['Las mejores imágenes, con <strong>todos los goles</strong>.', 'Las mejores imágenes, con <strong>todos los goles</strong>.'],
    ['<p>Uno</p><ul><li>dos</li></ul>', '<p>Uno</p><ul><li>dos</li></ul>'],
    ['<a href="https://club.example/x" onclick="x()" target="_top">club</a>', '<a href="https://club.example/x">club</a>'],
    ['<img src="http://club.example/f.jpg" alt="foto" style="position:fixed">', '<img src="http://club.example/f.jpg" alt="foto">'],
    [undefined, ''],
    [42, ''],
  ])('keeps the text markup of %j', (html, kept) => {
    expect(sanitizeServerHtml(html)).toBe(kept);
  });
});

describe("server HTML's links", () => {
  it.each([
    ['<a href="mailto:info@liga.test">mail</a>', '<a href="mailto:info@liga.test">mail</a>'],
    ['<a href="tel:+34900100200">tel</a>', '<a href="tel:+34900100200">tel</a>'],
    // a link the app may not follow stays as its text
    ['<a href="/noticias/1">relativa</a>', '<a>relativa</a>'],
    ['<a href="ftp://liga.test/x">ftp</a>', '<a>ftp</a>'],
    ['<a href="intent://scan/#Intent;end">intent</a>', '<a>intent</a>'],
    ['<a href="file:///etc/passwd">file</a>', '<a>file</a>'],
  ])('%s becomes %s', (html, clean) => {
    // Only the href is dropped, not the link element. The allowed addresses must begin with their
    // scheme, so "/noticias/1" fails just as "ftp:" does.
    expect(sanitizeServerHtml(html)).toBe(clean);
  });

  it.each([
    ['http://liga.test', 'web'],
    ['HTTPS://liga.test/n?x=1', 'web'],
    ['mailto:a@b.test', 'system'],
    ['tel:900', 'system'],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['', null],
    [null, null],
  ])('%j is followed as %j', (href, scheme) => {
    expect(linkScheme(href)).toBe(scheme);
  });
});

describe('server HTML as plain text', () => {
  it.each([
    ['Con <strong>todos los goles</strong> &amp; más.', 'Con todos los goles & más.'],
    ['<img src=x onerror="window.ran = 1">foto<script>window.ran = 2</script><style>p{}</style>', 'foto'],
    [null, ''],
  ])('%j reads %j, and nothing in it runs', async (html, text) => {
    expect(serverHtmlText(html)).toBe(text);
    // A picture's error event comes later than the call that made the picture, so checking at once
    // would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The value would be 1 if the picture's handler had run and 2 if the script had.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});

// The page's own tables; read by path, as this environment's URLs are the page's.
const tables = async (path: string) => {
  // The path starts at the working directory, so the tests must be started from the folder that
  // holds "public".
  const text = await readFile(join(process.cwd(), 'public', path), 'utf8');
  return { ok: true, json: async () => JSON.parse(text) as unknown };
};

describe('formatted texts with server values', () => {
  // These are the first 24 vectors, ending with the svg that holds a script.
  it.each(VECTORS.slice(0, 24))('show %s as the text it is', async (vector) => {
    const translator = createTranslator({ fetch: tables });
    // "La jornada con <strong>mayor</strong> … es la <strong>{{value1}}</strong>, con un total de <strong>{{value2}}</strong>."
    await translator.get('msg.statMaxGoalsRound');
    const html = formattedText(translator, 'msg.statMaxGoalsRound', { value1: vector, value2: 12 });
    // The three strong elements are the text's own: one around "mayor" and one around each value.
    // Markup let through from a value would add to the list or change it.
    expect(shape(html)).toEqual(['strong', 'strong', 'strong']);
    const template = document.createElement('template');
    template.innerHTML = html;
    // Reading back the exact vector shows that it was escaped once: unescaped it would lose its
    // tags, and escaped twice it would show entities.
    expect([...template.content.querySelectorAll('strong')].map((strong) => strong.textContent)).toEqual(['mayor', vector, '12']);
  });
});
