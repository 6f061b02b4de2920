// The gateway page's state: the self-posting form that takes the shopper to the gateway, and the
// payment result that the backend's last page posts back on "PaymentData".
import type { ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import type { RouteHandle } from '../../config/router/route.ts';
import { kApiHost, kApiScheme } from '../../constants/settings.ts';
import { CCAvenuePaymentDetailModel } from '../../models/order_model.ts';
import type { WebViewController, WebViewMessage } from '../../platform/web_view.tsx';
import { Utils } from '../../utils/helpers/utils.ts';
import { isJsonObject, parseJson, readText, readWholeNumber, type JsonObject } from '../../utils/helpers/json_kit.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { kGatewaySubmitScript } from './gateway_script.ts';

export const kPaymentDataChannel = 'PaymentData';

/** Text for HTML content and for attributes in either kind of quotes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The document that posts "encRequest" to the gateway by itself. Both texts come from the
 * backend's answer and are escaped, so neither can end its attribute or add markup.
 */
export function gatewayDocument(url: string, encRequest: string): string {
  return (
    '<html><head><meta charset="utf-8"><title>Redirecting</title></head><body>' +
    `<form name="redirect" method="post" action='${escapeHtml(url)}'>` +
    `<input type="hidden" name="encRequest" value="${escapeHtml(encRequest)}">` +
    `</form><script>${kGatewaySubmitScript}</script></body></html>`
  );
}

/** The backend's origin: the only sender whose payment results count. */
export function backendOrigin(): string {
  try {
    return new URL(`${kApiScheme}://${kApiHost}`).origin;
  } catch {
    return '';
  }
}

/**
 * The text of a "PaymentData" message that counts: posted by the page in our own view, from
 * exactly the backend's origin, as {"channel": "PaymentData", "message": text}. Undefined otherwise.
 */
export function paymentDataText(message: WebViewMessage, origin = backendOrigin()): string | undefined {
  if (!message.fromOwnFrame || origin === '' || message.origin !== origin) return undefined;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message: text } = data as { channel?: unknown; message?: unknown };
  return channel === kPaymentDataChannel && typeof text === 'string' ? text : undefined;
}

/** A result message read: its status (absent when not sent), message and result record. */
export interface PaymentMessage {
  statusCode: number | undefined;
  message: string | undefined;
  result: CCAvenuePaymentDetailModel;
}

/** Reads a result text; undefined for one that is not the JSON object {"statusCode", "message", "data"}. */
export function readPaymentMessage(text: string): PaymentMessage | undefined {
  try {
    const json = parseJson(text);
    if (!isJsonObject(json)) return undefined;
    const data = json.data;
    if (!isJsonObject(data)) return undefined;
    return {
      statusCode: readWholeNumber(json, 'statusCode'),
      message: readText(json, 'message'),
      result: CCAvenuePaymentDetailModel.fromJson(data as JsonObject),
    };
  } catch {
    return undefined;
  }
}

export interface GatewayPages {
  /** The order-placed screen. */
  confirmed: () => ReactNode;
  /** The result page for a result. */
  summary: (result: CCAvenuePaymentDetailModel) => ReactNode;
}

export class _CCAvenuePaymentGatewayState implements ScreenState {
  /** The payment result, once a successful message has arrived. */
  result: CCAvenuePaymentDetailModel | undefined;
  /** A result has been acted on; later messages are dropped. */
  private acted = false;

  constructor(
    private readonly url: string,
    private readonly encRequest: string,
    private readonly route: RouteHandle,
    private readonly pages: GatewayPages,
  ) {}

  get content(): string {
    return gatewayDocument(this.url, this.encRequest);
  }

  /** Loads the form as a data URI; no headers and none of the user's credentials go with it. */
  _loadHtmlFromAssets(controller: WebViewController): void {
    controller.loadUrl(`data:text/html;charset=utf-8,${encodeURIComponent(this.content)}`);
  }

  /** Every message posted to the app while the page is shown; only the first counted result acts. */
  messageReceived(message: WebViewMessage): void {
    const text = paymentDataText(message);
    if (text === undefined || this.acted) return;
    Utils.unFocus();
    if (text === '') return;
    const read = readPaymentMessage(text);
    if (!read) return;
    this.acted = true;
    if (read.statusCode === 200) {
      this.result = read.result;
      void this.showResult(read.result);
      return;
    }
    void Utils.showToast(read.message);
    this.route.close();
  }

  /** A message arriving while the page goes away does nothing. */
  dispose(): void {
    this.acted = true;
  }

  /** A paid order gets the order-placed screen first; any other result goes straight to its page. */
  private async showResult(result: CCAvenuePaymentDetailModel): Promise<void> {
    if (result.orderStatus === 'Success') {
      await Navigate.to(this.pages.confirmed());
    }
    void this.route.replace(this.pages.summary(result));
  }
}
