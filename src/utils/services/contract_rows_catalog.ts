// Contract rows of the catalog operations: one row() per operation variant (see contract_support.ts).
import type { ContractRow } from './contract_support.ts';

export const catalogRows: ContractRow<unknown>[] = [];
