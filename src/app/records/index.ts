/**
 * The server's records as the app reads them, with the server's field names.
 * Fields the server may leave out are optional; ids are `Id`, kept as sent.
 * Display values: see `Displayed` and `Preprocessed` in base.ts.
 */
export * from './base';
export * from './service';
export * from './championship';
export * from './team';
export * from './match';
export * from './stats';
export * from './content';
export * from './stored';
