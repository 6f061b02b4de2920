// Decoding cost of product answers: bytes -> text -> JSON kit parse -> ProductModel list,
// beside plain JSON.parse of the same text. Shared by the Node bench (decode_bench_run.ts) and
// the page that runs it in Chromium (decode_page/), so both take the fixture's text as given.
import { ProductModel } from '../src/models/product_model.ts';
import { decodeBodyText, listAnswer } from '../src/utils/services/decode_shapes.ts';
import { parseJson, writeJson, type JsonValue } from '../src/utils/helpers/json_kit.ts';
import { time } from './timing.ts';

/** The cases as [name, answer text]: a 30-product page and a list of at least 1 MB, built from `fixtureText`. */
export function decodeCases(fixtureText: string): [string, string][] {
  const fixture = parseJson(fixtureText) as JsonValue[];
  const page = (count: number): string => {
    const items: JsonValue[] = [];
    for (let i = 0; items.length < count; i++) items.push(fixture[i % fixture.length]);
    return `{"statusCode":200,"message":"Products","data":${writeJson(items)},"pagination":{"currentPage":1,"totalPage":9,"totalItemCount":250,"itemPerPage":"30"}}`;
  };
  const listOfAtLeast = (bytes: number): string => {
    let n = fixture.length;
    while (page(n).length < bytes) n *= 2;
    return page(n);
  };
  return [
    ['30-product page', page(30)],
    ['1 MB product list', listOfAtLeast(1 << 20)],
  ];
}

const decodeProducts = listAnswer(ProductModel.fromJson);

export const kDecodeHeader =
  'case                 size      products  decode (ms)  JSON.parse (ms)  ratio   text  parse  marks  records (x JSON.parse)';

/** Times one case and returns its row of the table under kDecodeHeader. */
export function measureDecode(name: string, text: string): string {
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
  return `${name.padEnd(20)} ${`${(bytes.length / 1024).toFixed(0)} kB`.padStart(8)}  ${String(count).padStart(8)}  ${decode.toFixed(2).padStart(11)}  ${plain.toFixed(2).padStart(15)}  ${(decode / plain).toFixed(1).padStart(5)}x  ${x(toText)}  ${x(parse)}  ${x(marks)}  ${x(records)}`;
}
