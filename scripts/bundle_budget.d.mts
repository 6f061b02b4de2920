/**
 * Types the bundle budget script's exports, so its TypeScript test can import them.
 */
export const budgetBytes: number;
export function startScripts(html: string): string[];
export function staticImports(code: string): string[];
export function measure(distDir: string): { files: { file: string; bytes: number; gzip: number }[]; total: number };
