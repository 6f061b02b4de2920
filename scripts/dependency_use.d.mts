/**
 * Types the dependency check's exports for use from its TypeScript test.
 */
export function packageOf(specifier: string): string | null;
export function importedSpecifiers(text: string, fileName: string): string[];
export function unusedDependencies(root: string): string[];
