// The gateway's way back (shop/gateway.ts): the stand-in gateway posts the signed outcome of a
// payment here as a form ("encResp", "signature"); the backend checks the signature with the
// merchant's key, records the payment per order (the first outcome of an order stands) and
// answers with the end page, which posts the recorded result to the app's web view:
// parent.postMessage({"channel": "PaymentData", "message": text}), the text being
// {"statusCode", "message", "data"} as JSON. An unsigned or tampered outcome records nothing and
// reports status 400.
//
// No switches: the gateway's buttons choose the outcome ("Server error" and "Not JSON" make this
// page report a failure or post a text that is not JSON).
import { bodyAnswer } from '../core/answers.ts';
import { post, type BackendContext } from '../core/routes.ts';
import { htmlPage, kPaymentReturnPath, scriptJson, verifyOutcome, type GatewayOutcome } from '../shop/gateway.ts';

/** Order id (text) -> the outcome recorded for it, until /__test/reset. */
export function recordedPayments(ctx: BackendContext): Map<string, GatewayOutcome> {
  return ctx.state('payments', () => new Map<string, GatewayOutcome>());
}

const kMessages: Record<string, string> = {
  Success: 'Payment successful',
  Failure: 'Payment failed',
  Aborted: 'Payment aborted',
};

/** The end page: hands `text` to the app on "PaymentData", once, as soon as it is read. */
export function endPage(text: string): string {
  return htmlPage(
    'Payment',
    `<p>Returning to the app…</p>` +
      `<script>parent.postMessage(${scriptJson({ channel: 'PaymentData', message: text })}, '*');</script>`,
  );
}

const html = (text: string) => bodyAnswer(endPage(text), 'text/html; charset=utf-8');
const report = (statusCode: number, message: string, data: unknown) => html(JSON.stringify({ statusCode, message, data }));

export const routes = [
  post(kPaymentReturnPath, (req, ctx) => {
    const form = new URLSearchParams(req.body);
    const outcome = verifyOutcome(form.get('encResp'), form.get('signature'));
    if (!outcome) return report(400, 'Payment could not be verified', {});
    const { dev_answer: devAnswer, ...fields } = outcome;
    if (devAnswer === 'server-error') return report(500, 'Payment could not be recorded, please try later', {});
    if (devAnswer === 'not-json') return html('Payment service unavailable');
    const payments = recordedPayments(ctx);
    const recorded = payments.get(fields.order_id) ?? fields;
    payments.set(fields.order_id, recorded);
    return report(200, kMessages[recorded.order_status] ?? 'Payment status unknown', recorded);
  }),
];
