import type { AddressModel } from '../../models/address_model.ts';

/** The address form (being built). */
export function ModifyAddress(_props: { address?: AddressModel }) {
  return null;
}
