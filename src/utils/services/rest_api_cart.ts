// Operations are added here as declarative request-runner calls (see request_runner.ts).
import { ShippingChargeModel } from '../../models/shipping_charge_model.ts';
import { get, listAnswer } from './request_runner.ts';

export const cartApi = {
  /** The selected branch's shipping-charge rows. */
  shippingCharges: () => get('shipping-charges', { branch: 'query', shape: listAnswer(ShippingChargeModel.fromJson) }),
};
