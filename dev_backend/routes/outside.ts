// Stand-ins for the three outside services, in their own answer shapes (no backend envelope):
//
//   GET /wexaapi/api/ConsumerDetails/GetStocks_Sku_list   the stock of "wexa" branches
//   GET /wexo_api/api/ConsumerDetails/GetStocks_Sku_list  the stock of every other branch type
//       ?Branchcode&Usercode&Date. A list of rows with "Closing_Qty". fixtures/stock.json holds
//       the rows of a few SKUs per service (sold out, oversold, several rows, text quantities);
//       every other SKU of products.json on the service of its product's "branchType" gets one
//       row with a steady quantity. An unknown SKU, or one asked on the other service, gets [].
//       A "Date" that is not "dd/M/yyyy" gets HTTP 400.
//   GET /pincode/:code   fixtures/pincodes.json by code; other codes get the service's
//       "No records found" answer.
//   GET /youtube/v3/videos?id&key&part   the items of fixtures/youtube_videos.json whose id is
//       asked (ids comma-separated); the key is not checked (unit tests build without one).
//
// Switches:
//   outside:stockStatus    HTTP status of every stock answer (e.g. 500), body unchanged
//   outside:pincodeStatus  HTTP status of every postal-code answer
import { jsonAnswer } from '../core/answers.ts';
import { jsonText, parseLossless, raw, type JsonValue } from '../core/json_text.ts';
import { get, queryValue, type Answer, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { textOf } from '../shop/sessions.ts';

type Fields = Record<string, unknown>;

function statusFrom(ctx: BackendContext, name: string): number {
  const s = ctx.switches.number(name, 200);
  return Number.isInteger(s) && s >= 100 && s <= 599 ? s : 200;
}

/** A steady quantity per SKU, so repeated runs see the same stock. */
function steadyQuantity(sku: string): number {
  let h = 0;
  for (const ch of sku) h = (h * 31 + ch.charCodeAt(0)) % 1000;
  return 3 + (h % 18);
}

/** SKU -> item name of every product and variation served on this stock path. */
function skusOn(ctx: BackendContext, service: 'wexaapi' | 'wexo_api'): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of ctx.fixtures.elements('products.json')) {
    const p = e.value as Fields;
    const onWexa = p.branchType === 'wexa';
    if (onWexa !== (service === 'wexaapi')) continue;
    const variations = Array.isArray(p.variations) ? (p.variations as Fields[]) : [];
    for (const f of [p, ...variations]) {
      if (typeof f.sku === 'string') out.set(f.sku, typeof f.itemName === 'string' ? f.itemName : String(f.name));
    }
  }
  return out;
}

function stock(service: 'wexaapi' | 'wexo_api') {
  return (req: BackendRequest, ctx: BackendContext): Answer => {
    const status = statusFrom(ctx, 'outside:stockStatus');
    const date = queryValue(req, 'Date');
    if (!date || !/^\d{2}\/([1-9]|1[0-2])\/\d{4}$/.test(date)) {
      return jsonAnswer(jsonText({ Message: 'The Date must be dd/M/yyyy.' }), 400);
    }
    const branch = queryValue(req, 'Branchcode') ?? '';
    const sku = queryValue(req, 'Usercode') ?? '';
    const stored = (parseLossless(ctx.fixtures.text('stock.json')) as Record<string, Fields[]>)[service] ?? [];
    const rows = stored.filter((r) => r.Branchcode === branch && r.Usercode === sku);
    if (rows.length > 0) return jsonAnswer(jsonText(rows as JsonValue), status);
    const name = skusOn(ctx, service).get(sku);
    if (name === undefined || branch !== 'KVL01') return jsonAnswer('[]', status);
    const row = { Branchcode: branch, Usercode: sku, ItemName: name, Closing_Qty: raw(`${steadyQuantity(sku)}.0`) };
    return jsonAnswer(jsonText([row]), status);
  };
}

const noRecords = '[{"Message":"No records found","Status":"Error","PostOffice":null}]';

export const routes = [
  get('/wexaapi/api/ConsumerDetails/GetStocks_Sku_list', stock('wexaapi')),
  get('/wexo_api/api/ConsumerDetails/GetStocks_Sku_list', stock('wexo_api')),

  get('/pincode/:code', (req, ctx) => {
    const status = statusFrom(ctx, 'outside:pincodeStatus');
    const all = parseLossless(ctx.fixtures.text('pincodes.json')) as Record<string, JsonValue>;
    const code = req.params.code;
    const known = Object.prototype.hasOwnProperty.call(all, code) ? all[code] : undefined;
    return jsonAnswer(known === undefined ? noRecords : jsonText(known), status);
  }),

  get('/youtube/v3/videos', (req, ctx) => {
    const wanted = new Set((queryValue(req, 'id') ?? '').split(',').filter((s) => s !== ''));
    const list = parseLossless(ctx.fixtures.text('youtube_videos.json')) as Fields;
    const items = (Array.isArray(list.items) ? (list.items as Fields[]) : []).filter((i) => wanted.has(textOf(i.id) ?? ''));
    return jsonAnswer(
      jsonText({
        kind: list.kind as JsonValue,
        etag: list.etag as JsonValue,
        items: items as JsonValue,
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
      }),
    );
  }),
];
