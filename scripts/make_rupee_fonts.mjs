// Writes src/assets/fonts/poppins-rupee-<weight>.woff2: Poppins' rupee sign alone, cut from its
// Devanagari faces. Prices show "₹" everywhere; without these, an English page would fetch the
// whole Devanagari faces (about 40 kB a weight) for that one sign. Run again after a font update:
// node scripts/make_rupee_fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
for (const weight of [400, 500, 600]) {
  const source = path.join(root, `node_modules/@fontsource/poppins/files/poppins-devanagari-${weight}-normal.woff2`);
  const out = await subsetFont(readFileSync(source), '₹', { targetFormat: 'woff2' });
  const target = path.join(root, `src/assets/fonts/poppins-rupee-${weight}.woff2`);
  writeFileSync(target, out);
  console.log(`${path.relative(root, target)}: ${out.length} bytes`);
}
