/** The gateway page (being built). */
export function CCAvenuePaymentGateway(_props: { url: string; encRequest: string }) {
  return null;
}
