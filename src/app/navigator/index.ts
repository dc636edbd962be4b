// Views import NavOutlet.vue directly, so that this module stays loadable in Node tests.
export { createNavigator, type RoutedNavigator, type NavigatorOptions } from './navigator';
export { defineStates, param, paramNames } from './stateTable';
export { createNavigateTo, type NavigateTo, type NavigateToCall, type NavigateToOptions } from './navigateTo';
export { useNavView } from './navView';
export {
  onViewBeforeEnter,
  onViewEnter,
  onViewLeave,
  useViewParams,
  useViewStateName,
  useViewTitle,
} from './viewEvents';
export type * from './types';
