// Views import NavOutlet.vue directly, so that this module stays loadable in Node tests.
export { createNavigator, type AppNavigator, type NavigatorOptions } from './navigator';
export { createNavigateTo, type NavigateTo, type NavigateToCall, type NavigateToOptions } from './navigateTo';
export { useNavView } from './navView';
export {
  onViewBeforeEnter,
  onViewEnter,
  onViewLeave,
  useViewParams,
  useViewStateName,
  useViewTitle,
  type ViewParams,
} from './viewEvents';
export { serviceStateName, isStateName, STATE_NAMES, type ServiceScreen, type ScreenStateName, type StateName } from './stateNames';
export type * from './types';
