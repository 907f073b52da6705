// The page's unit tests alone, for mutation testing: the tooling's tests compare generated files
// with the contract's source text, which the mutants rewrite.
import unit from './vitest.config.ts';

export default { ...unit, test: { ...unit.test, include: ['src/**/*.test.{ts,tsx}'] } };
