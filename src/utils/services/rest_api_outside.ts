// The three services outside the shop's backend: branch stock, postal-code lookup and video
// details. Unlike backend calls they send no headers and no branch, look at the HTTP status
// before the body, and read answers of their own shape.
import {
  kPincodeServiceHost,
  kPincodeServiceScheme,
  kStockServiceHost,
  kStockServiceScheme,
  kVideoApiKey,
  kVideoServiceHost,
  kVideoServiceScheme,
} from '../../constants/settings.ts';
import { Data } from '../../models/data_model.ts';
import type { PinCodeDetail } from '../../models/pin_code_model.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { readStockAnswer, stockDate, stockPath } from '../../models/stock_model.ts';
import type { YoutubeVideoDetailsModel } from '../../models/youtube_video_details_model.ts';
import { platform } from '../../platform/index.ts';
import { asJsonObject, parseJson, type JsonValue } from '../helpers/json_kit.ts';
import { buildQuery, decodeBodyText, encodePathSegment, failure, type QueryMap } from './request_runner.ts';

type Decoder<T> = (json: JsonValue) => Data<T>;

/**
 * One header-less GET; any status but 200 fails before the body is looked at. A decoder given as
 * a loader is fetched while the request travels (records only a few pages read stay out of the
 * start-up code); when it cannot be fetched the answer fails like an unreadable one.
 */
function outsideGet<T>(url: string, decode: Decoder<T> | (() => Promise<Decoder<T>>), lazy = false): Promise<Data<T>> {
  let pending;
  try {
    pending = platform('transport').send({ method: 'GET', url, headers: {} });
  } catch (e) {
    return Promise.resolve(failure(e));
  }
  const reader: Promise<Decoder<T>> | undefined = lazy ? (decode as () => Promise<Decoder<T>>)() : undefined;
  reader?.catch(() => undefined);
  return pending.then(
    async (response) => {
      if (response.status !== 200) return Data.somethingWentWrong;
      try {
        const read = reader ? await reader : (decode as Decoder<T>);
        return read(parseJson(decodeBodyText(response)));
      } catch {
        return Data.somethingWentWrong;
      }
    },
    (e: unknown) => failure(e),
  );
}

function address(scheme: string, host: string, path: string, query?: QueryMap): string {
  const q = query ? buildQuery(query) : '';
  return `${scheme}://${host}${path}${q ? `?${q}` : ''}`;
}

export const outsideApi = {
  /** Pieces of the product in its branch, as a real number (0 when the service knows none). */
  availableStock: (product: ProductModel): Promise<Data<number>> => {
    const query = {
      Branchcode: product.branchCode ?? null,
      Usercode: product.sku ?? null,
      Date: stockDate(platform('clock').now()),
    };
    return outsideGet(address(kStockServiceScheme, kStockServiceHost, stockPath(product), query), readStockAnswer);
  },

  /** The post offices of a postal code; an unknown code gives the service's message and none. */
  pinCodeDetails: (pinCode: string): Promise<Data<PinCodeDetail[]>> => {
    const segment = encodePathSegment(pinCode);
    // "." and ".." would be read as path steps even percent-encoded; no such code exists.
    if (segment === '' || segment === '.' || segment === '..') return Promise.resolve(Data.somethingWentWrong);
    return outsideGet(
      address(kPincodeServiceScheme, kPincodeServiceHost, `/pincode/${segment}`),
      () => import('../../models/pin_code_model.ts').then((m) => m.readPinCodeAnswer),
      true,
    );
  },

  /** Title and details of one video of the video service. */
  getVideoDetails: (id: string): Promise<Data<YoutubeVideoDetailsModel>> => {
    const query = { id, key: kVideoApiKey, part: 'snippet,contentDetails,statistics,status' };
    return outsideGet(
      address(kVideoServiceScheme, kVideoServiceHost, '/youtube/v3/videos', query),
      () =>
        import('../../models/youtube_video_details_model.ts').then(
          ({ YoutubeVideoDetailsModel }) =>
            (json: JsonValue) =>
              new Data({
                status: 200,
                message: 'Video details fetched successfully',
                data: YoutubeVideoDetailsModel.fromJson(asJsonObject(json, 'video answer')),
              }),
        ),
      true,
    );
  },
};
