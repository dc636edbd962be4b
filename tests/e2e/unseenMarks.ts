/**
 * Text and icons drawn in (nearly) the colour behind them, so that the user cannot see them: what
 * the toolkit's iOS look did to the bar's buttons, drawn in the primary colour on the primary bar.
 */
import type { Page } from '@playwright/test';

/** Below this contrast a mark is as good as unseen (WCAG's ratio; plain text asks for 4.5). */
const UNSEEN = 1.6;

/** The visible marks of the page under that contrast, each with its colours and place. */
export function unseenMarks(page: Page): Promise<string[]> {
  return page.evaluate((limit) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (colour: string): Rgba | null => {
      const parts = /rgba?\(([^)]+)\)/.exec(colour)?.[1]?.split(/[\s,/]+/).filter(Boolean).map(Number);
      return parts ? { r: parts[0]!, g: parts[1]!, b: parts[2]!, a: parts[3] ?? 1 } : null;
    };
    const luminance = ({ r, g, b }: Rgba) => {
      const channel = (value: number) => (value / 255 <= 0.03928 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Up through shadow roots to their hosts.
    const up = (el: Element): Element | null => el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host ?? null);
    const opaque = (el: Element) => {
      const colour = parse(getComputedStyle(el).backgroundColor);
      return colour && colour.a > 0.5 ? colour : null;
    };
    /** The colour behind a mark; null over a picture, whose colours the page does not know. */
    const behind = (start: Element | null): Rgba | null => {
      for (let el = start; el; el = up(el)) {
        if (getComputedStyle(el).backgroundImage.includes('url(')) return null;
        // A button's own colour is on its inner element, around what it holds.
        const inner = el.shadowRoot?.querySelector('.button-native');
        const colour = (inner && opaque(inner)) ?? opaque(el);
        if (colour) return colour;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = up(e)) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
      }
      const box = el.getBoundingClientRect();
      return box.width >= 2 && box.height >= 2 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const style = getComputedStyle(el);
        // Icons drawn as masks take their colour from their own background.
        const mask = style.webkitMaskImage !== 'none' && style.webkitMaskImage !== '';
        const text = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
        if (!text && !mask && el.tagName !== 'ION-ICON') continue;
        if (!shown(el)) continue;
        const mark = parse(mask ? style.backgroundColor : style.color);
        const ground = behind(mask ? up(el) : el);
        if (!mark || mark.a < 0.05 || !ground) continue;
        const [light, dark] = [luminance(mark), luminance(ground)].sort((a, b) => b - a);
        const ratio = (light! + 0.05) / (dark! + 0.05);
        if (ratio < limit) {
          const box = el.getBoundingClientRect();
          const name = `${el.tagName.toLowerCase()}${[...el.classList].slice(0, 2).map((c) => `.${c}`).join('')}`;
          found.push(`${name} "${(el.textContent ?? '').trim().slice(0, 30)}" ${style.color} on rgb(${ground.r}, ${ground.g}, ${ground.b}) at ${Math.round(box.left)},${Math.round(box.top)}`);
        }
      }
    };
    visit(document);
    return found;
  }, UNSEEN);
}
