/** The contract module (src/bridge/contract.ts), compiled in memory. */
export function loadContract(): Promise<typeof import('../../src/bridge/contract')>;

/** The scripts the Android kit runs in the page: the early `cef`, and the listeners once it has started. */
export function androidScripts(contract: typeof import('../../src/bridge/contract')): { cef: string; listen: string };

/** Every generated file of the kit, by path from the repository root. */
export function renderKit(): Promise<Map<string, string>>;

/** Paths whose committed text differs from a fresh generation, or that no generation makes. */
export function staleFiles(): Promise<string[]>;
