/** The parts of the app that browser tests run alone, chosen by the page's query; each loads only when asked for. */
export async function mountHarness(root: Element, query: URLSearchParams): Promise<void> {
  if (query.has('cardsHarness')) {
    const { mountCardsHarness } = await import('./app/sport/cards/harness/mount');
    return mountCardsHarness(root, query.get('lang') ?? 'es-ES');
  }
  const { mountHarness: mountNavigator } = await import('./app/navigator/harness/mount');
  return mountNavigator(root);
}
