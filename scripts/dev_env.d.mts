/**
 * Types the local ports and dev backend settings for TypeScript callers.
 */
export const backendPort: number;
export const devPort: number;
export const previewPort: number;
export function devBackendSettings(port?: number): Record<string, string>;
