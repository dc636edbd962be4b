import type { Translator } from '@/app/shared/translator';
import type { CardTexts, TeamCardTexts } from './matchPreview';

/**
 * The texts a host's cards show, looked up when the host opens. A host builds
 * its first card only once this has resolved, so every card shows the same
 * two texts (a card built earlier would show none).
 */
export async function loadCardTexts(translator: Pick<Translator, 'get'>): Promise<CardTexts> {
  const [noDate, noLocation] = await Promise.all([translator.get('str.noDate'), translator.get('str.noLocation')]);
  return { noDate, noLocation };
}

/** The team page's texts: the card texts and the W/D/L letters. */
export async function loadTeamCardTexts(translator: Pick<Translator, 'get'>): Promise<TeamCardTexts> {
  const [texts, win, draw, lost] = await Promise.all([
    loadCardTexts(translator),
    translator.get('abr.win'),
    translator.get('abr.draw'),
    translator.get('abr.lost'),
  ]);
  return { ...texts, win, draw, lost };
}
