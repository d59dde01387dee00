// Types for the parts of lib.mjs that TypeScript code (the backend tests) uses.
export function compressBuild(dir: string): void;
export function hintEagerCompile(dir: string): void;
export function preloadFirstStartChunks(dist: string): void;
