/**
 * Gives TypeScript callers the types of the import checker: importGraph maps each source file to
 * its edges, which layerViolations and runtimeCycles read and checkImports turns into messages.
 */
export interface ImportEdge {
  to: string;
  line: number;
  runtime: boolean;
}
export interface LayerRule {
  from: string;
  forbidden: string[];
  why: string;
}
export const kLayerRules: LayerRule[];
export function importGraph(root: string): Map<string, ImportEdge[]>;
export function layerViolations(graph: Map<string, ImportEdge[]>, rules?: LayerRule[]): string[];
export function runtimeCycles(graph: Map<string, ImportEdge[]>): string[][];
export function checkImports(root: string): string[];
