/**
 * Match cards, for every screen that lists matches.
 *
 * A host screen:
 * 1. looks up its card texts when it opens (`loadCardTexts`, the team page
 *    `loadTeamCardTexts`) and builds no card before they have come;
 * 2. runs the row controller of each card once when the list is shown
 *    (again when it shows the list anew), with the card's 1-based position
 *    and, in a calendar or a play-off table, its round;
 * 3. shows the record with the card's view and decides where `open` leads:
 *    - `MatchCard.vue` for `SoccerMatchPreviewController` /
 *      `BasketMatchPreviewController` (`host` "calendar" or "diary") and for
 *      `SoccerMatchTeamPreviewController` (`host` "team");
 *    - `NextMatchSlide.vue`: a page of a home screen's next-match slider
 *      (always `SoccerMatchPreviewController`);
 *    - `PlayoffMatchCard.vue` for `SoccerMatchPlayoffPreviewController`;
 *    - `PlayoffTieCard.vue` for `BasketMatchPlayoffPreviewController`; it
 *      folds and unfolds by itself (`toggleMatch`).
 * The views are imported one by one, so each ships with its host's chunk.
 */
export * from './matchPreview';
export * from './cardTexts';
