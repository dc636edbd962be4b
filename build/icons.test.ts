/*
 * Checks that a named import from ionicons/icons becomes one default import per icon, keeping
 * aliases, and that other code gives null.
 */
import { describe, expect, it } from 'vitest';
import { iconImportsPerIcon } from './toolkit';

/**
 * Quoting through JSON writes the leading null character as an escape, as source text needs.
 */
const icon = (name: string) => JSON.stringify('\0toolkit-icon:' + name);

describe('icon imports, one module per icon', () => {
  it.each([
    ["import { add, eyeOutline as eye } from 'ionicons/icons';", `import add from ${icon('add')}; import eye from ${icon('eyeOutline')};`],
    ['import {\n  menu,\n} from "ionicons/icons"', `import menu from ${icon('menu')};`],
    ["import { add } from 'ionicons/icons/extra';", null],
    ["import { ref } from 'vue';", null],
  ])('%s', (code, expected) => {
    expect(iconImportsPerIcon(code)).toBe(expected);
  });
});
