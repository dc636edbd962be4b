/*
 * Checks how server values are escaped, alone and on their way into a translated text, and what
 * sanitizeFormatted returns when DOMPurify has no DOM to work in.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, escapeValues, formattedText, sanitizeFormatted } from './formatted';
import type { TranslateValues, Translator } from './translator';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`Tom & "Jerry" 'S'`, 'Tom &amp; &quot;Jerry&quot; &#39;S&#39;'],
    [7, '7'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });

  it('escapes every value', () => {
    // Numbers come back as strings, because escaping goes through String.
    expect(escapeValues({ value1: '<b>', value2: 12 })).toEqual({ value1: '&lt;b&gt;', value2: '12' });
  });
});

describe('formatted texts without a DOM', () => {
  it('are escaped whole rather than passed through', () => {
    // This holds only while DOMPurify.isSupported is false; with a DOM the strong element would
    // stay and the script would go.
    expect(sanitizeFormatted('<strong>7</strong><script>x</script>')).toBe('&lt;strong&gt;7&lt;/strong&gt;&lt;script&gt;x&lt;/script&gt;');
  });
});

describe('formattedText', () => {
  it('escapes the server values before they go into the text', () => {
    // Keeps what t was given, since its fixed answer shows nothing of the values.
    let given: TranslateValues | undefined;
    const translator = {
      t: (_key: string, values?: TranslateValues) => {
        given = values;
        return 'x';
      },
    } as unknown as Translator;
    formattedText(translator, 'msg.statMaxGoalsRound', { value1: '<img src=x onerror=alert(1)>', value2: 12 });
    expect(given).toEqual({ value1: '&lt;img src=x onerror=alert(1)&gt;', value2: '12' });
  });
});
