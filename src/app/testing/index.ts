/** What Node tests build the app's services and their fakes with: `buildTestApp` for the whole table, the fakes one by one. */
export { buildTestApp, type ServerTestApp, type TestApp, type TestAppOptions } from './testApp';
export * from './fakes';
export * from './screenFakes';
export * from './records';
export * from './sport';
