// The decode bench in the browser: fetches the product fixture from the server that serves this
// page, runs the same cases as the Node bench and leaves the table in window.__decodeResults.
import { decodeCases, kDecodeHeader, measureDecode } from '../decode_cases.ts';

declare global {
  interface Window {
    __decodeResults?: { lines: string[] } | { error: string };
  }
}

async function main(): Promise<void> {
  // Without isolation Chromium's timer steps by 100 µs, too coarse for the 30-product page.
  if (!window.crossOriginIsolated) throw new Error('the page is not cross-origin isolated (COOP/COEP headers)');
  const answer = await fetch('/products.json');
  if (!answer.ok) throw new Error(`the fixture answered ${answer.status}`);
  const lines = [kDecodeHeader];
  for (const [name, text] of decodeCases(await answer.text())) {
    // Let the page breathe between cases, so the driver's polls get through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    lines.push(measureDecode(name, text));
  }
  window.__decodeResults = { lines };
}

main().catch((error: unknown) => {
  window.__decodeResults = { error: String(error instanceof Error ? (error.stack ?? error.message) : error) };
});
