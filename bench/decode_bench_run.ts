// The decode bench in Node (the cases and timing are in decode_cases.ts). Loaded through Vite by decode_bench.ts.
import { readFileSync } from 'node:fs';
import { decodeCases, kDecodeHeader, measureDecode } from './decode_cases.ts';

const cases = decodeCases(readFileSync(new URL('../dev_backend/fixtures/products.json', import.meta.url), 'utf8'));

export function run(): void {
  console.log(kDecodeHeader);
  for (const [name, text] of cases) console.log(measureDecode(name, text));
}
