import { defineStates, param } from '../stateTable';

const screen = () => import('./HarnessScreen.vue');

/**
 * The navigator's own test table, in the app's shape: full-screen states, the
 * frame "app" and its children, a kept screen and one built at every visit.
 */
export const HARNESS_STATES = defineStates([
  { name: 'cover', address: '/cover', controller: 'CoverController', params: {}, transition: 'none', view: screen },
  { name: 'app', address: '/app', controller: 'FrameController', params: {}, transition: 'none', abstract: true, view: () => import('./HarnessFrame.vue') },
  { name: 'app.list', address: '/list', controller: 'ListController', params: {}, transition: 'none', view: screen },
  { name: 'app.home', address: '/home', controller: 'HomeController', params: { service: param<string>() }, transition: 'none', view: screen },
  {
    name: 'app.table',
    address: '/table',
    controller: 'TableController',
    params: { type: param<number>(), phase: param<{ Id: number; Nombre: string }>(), group: param<unknown>() },
    transition: 'slide',
    view: screen,
  },
  { name: 'app.teams', address: '/teams', controller: 'TeamsController', params: {}, transition: 'slide', view: screen },
  // Shares its address with the list, as a sport's team page does.
  { name: 'app.team', address: '/teams', controller: 'TeamController', params: { id: param<number>() }, transition: 'slide', view: screen },
  {
    name: 'app.detail',
    address: '/detail',
    controller: 'DetailController',
    params: { type: param<string>(), scopeId: param<string>(), id: param<number>() },
    transition: 'slide',
    cache: false,
    view: screen,
  },
  { name: 'app.about', address: '/about', controller: 'AboutController', params: {}, transition: 'slide', view: screen },
]);
