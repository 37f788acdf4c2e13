// The district pack module: the format's types, tables and rules, and the compiler from packs to places.
export type * from './types';
export * from './constants';
export * from './accents';
