// The backend client: one operation per endpoint, grouped by area in the rest_api_* files.
import { accountApi } from './rest_api_account.ts';
import { cartApi } from './rest_api_cart.ts';
import { catalogApi } from './rest_api_catalog.ts';
import { outsideApi } from './rest_api_outside.ts';
import { restApiHeaders } from './request_runner.ts';

export const Services = {
  ...catalogApi,
  ...cartApi,
  ...accountApi,
  ...outsideApi,
  /** The standard headers, built afresh on each read. */
  get _restApiHeaders(): Record<string, string> {
    return restApiHeaders();
  },
};
