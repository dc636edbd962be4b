// The kit drawing shared by the match sheet and the team page.
export * from './shirtStyle';
