/**
 * Types the table of import swaps and the functions that consult it: a matching swap yields the
 * path of its replacement module, and any other import goes to the context's own resolver.
 */
export type WebSwap = {
  origins: readonly string[];
  request: string;
  target: string;
  productionOnly?: boolean;
};

type Resolution = { type: 'sourceFile'; filePath: string };
type Context<Result> = {
  originModulePath: string;
  resolveRequest(context: Context<Result>, moduleName: string, platform: string | null): Result;
};

export const webSwaps: readonly WebSwap[];
export function swapFor(
  originModulePath: string,
  moduleName: string,
  platform: string | null,
  production?: boolean,
): string | undefined;
export function resolveWithSwaps<Result>(
  context: Context<Result>,
  moduleName: string,
  platform: string | null,
): Result | Resolution;
