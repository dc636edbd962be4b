// The helpers every screen builds on; README "Where things go" says how they fit.
export { createAnswerGuard, type AnswerGuard, type AnswerGuardDeps, type AnswerTicket } from './answerGuard';
export { isSettled, statusOf, type LoadStatus } from './loadStatus';
export { createPaginator, listSource, type PageSource, type Paginator } from './paginator';
export { bindViewEvents, useController, type ScreenHooks } from './useController';
export {
  createItemsSelection,
  SELECTION_MENU_DELAY_MS,
  SELECTION_MENU_TEXTS,
  type ItemsSelection,
  type SelectionMenuEntry,
} from './itemsSelection';
export { holdBackButton, OVERLAY_BACK_PRIORITY } from './backButton';
