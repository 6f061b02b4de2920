// Contract rows of the account operations: one row() per operation variant (see contract_support.ts).
import type { ContractRow } from './contract_support.ts';

export const accountRows: ContractRow<unknown>[] = [];
