import type { Param, ParamSpecs, StateDefinition } from './types';

// One shared marker: a parameter's type lives in the compiler alone.
const PARAM: Param<never> = Object.freeze({});

/** A declared parameter of type T: `params: { id: param<Id>(), phase: param<Phase>() }`. */
export function param<T>(): Param<T> {
  return PARAM as Param<T>;
}

/** The parameter names of a row, in the order declared. */
export const paramNames = (params: ParamSpecs): string[] => Object.keys(params);

/** Keeps a table's literal names and parameter types for the compiler. */
export function defineStates<const T extends readonly StateDefinition[]>(states: T): T {
  return states;
}
