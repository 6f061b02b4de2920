// Decoding cost of product answers: bytes -> text -> JSON kit parse -> ProductModel list,
// beside plain JSON.parse of the same text. Loaded through Vite by decode_bench.ts.
import { readFileSync } from 'node:fs';
import { ProductModel } from '../src/models/product_model.ts';
import { decodeBodyText, listAnswer } from '../src/utils/services/decode_shapes.ts';
import { parseJson, writeJson, type JsonValue } from '../src/utils/helpers/json_kit.ts';
import { time } from './timing.ts';

const fixture = parseJson(readFileSync(new URL('../dev_backend/fixtures/products.json', import.meta.url), 'utf8')) as JsonValue[];

function page(count: number): string {
  const items: JsonValue[] = [];
  for (let i = 0; items.length < count; i++) items.push(fixture[i % fixture.length]);
  return `{"statusCode":200,"message":"Products","data":${writeJson(items)},"pagination":{"currentPage":1,"totalPage":9,"totalItemCount":250,"itemPerPage":"30"}}`;
}

function listOfAtLeast(bytes: number): string {
  let n = fixture.length;
  while (page(n).length < bytes) n *= 2;
  return page(n);
}

const decodeProducts = listAnswer(ProductModel.fromJson);


const cases: [string, string][] = [
  ['30-product page', page(30)],
  ['1 MB product list', listOfAtLeast(1 << 20)],
];

export function run(): void {
  console.log('case                 size      products  decode (ms)  JSON.parse (ms)  ratio   text  parse  marks  records (x JSON.parse)');
  for (const [name, text] of cases) {
    const bytes = new TextEncoder().encode(text);
    const response = { status: 200, headers: { 'content-type': 'application/json' }, body: bytes };
    let count = 0;
    const decode = time(() => {
      const d = decodeProducts({ status: 200, json: parseJson(decodeBodyText(response)) });
      count = d.data?.length ?? -1;
    });
    const plain = time(() => JSON.parse(new TextDecoder().decode(bytes)));
    // The split: bytes to text, the parse (JSON.parse of the text), the number marks (the rest of
    // parseJson: the scan that tells 200.0 from 200), and records from the parsed tree.
    const tree = parseJson(text);
    const toText = time(() => decodeBodyText(response));
    const parse = time(() => JSON.parse(text));
    const marks = time(() => parseJson(text)) - parse;
    const records = time(() => decodeProducts({ status: 200, json: tree }));
    const x = (ms: number) => (ms / plain).toFixed(2).padStart(5);
    console.log(
      `${name.padEnd(20)} ${`${(bytes.length / 1024).toFixed(0)} kB`.padStart(8)}  ${String(count).padStart(8)}  ${decode.toFixed(2).padStart(11)}  ${plain.toFixed(2).padStart(15)}  ${(decode / plain).toFixed(1).padStart(5)}x  ${x(toText)}  ${x(parse)}  ${x(marks)}  ${x(records)}`,
    );
  }
}
