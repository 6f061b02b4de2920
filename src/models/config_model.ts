// The shop's configuration, fetched from the backend and cached under "config".
import { doubleOrNull } from './record_json.ts';
import { removeHtmlTags } from '../utils/helpers/html_text.ts';
import {
  readNumber,
  readText,
  readWholeNumber,
  type JsonObject,
  type JsonWritable,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

type Kind = 'text' | 'html' | 'number' | 'integer';

/** Field, JSON key and reading rule of every configuration value, in the order they are written. */
const configFields = [
  ['appTitle', 'appTitle', 'text'],
  ['appDescription', 'appDescription', 'html'],
  ['apkVersion', 'apkVersion', 'text'],
  ['aboutUsTitle', 'aboutUsTitle', 'text'],
  ['aboutUsText', 'aboutUsText', 'html'],
  ['contactUsTitle', 'contactUsTitle', 'text'],
  ['contactUsText', 'contactUsText', 'html'],
  ['contactEmail', 'contactEmail', 'text'],
  ['contactMobile', 'contactMobile', 'text'],
  ['contactAddress', 'contactAddress', 'text'],
  ['workingHours', 'workingHours', 'text'],
  ['workingDays', 'workingDays', 'text'],
  ['termsAndConditionTitle', 'termsAndConditionTitle', 'text'],
  ['termsAndConditionText', 'termsAndConditionText', 'html'],
  ['privacyPolicyTitle', 'privacyPolicyTitle', 'text'],
  ['privacyPolicyText', 'privacyPolicyText', 'html'],
  ['refundPolicyTitle', 'refundPolicyTitle', 'text'],
  ['refundPolicyText', 'refundPolicyText', 'html'],
  ['returnPolicyTitle', 'returnPolicyTitle', 'text'],
  ['returnPolicyText', 'returnPolicyText', 'html'],
  ['whatsappNumber', 'whatsappNumber', 'text'],
  ['whatsappDefaultMessage', 'whatsappDefaultMessage', 'text'],
  ['inauguralOffer', 'inauguralOffer', 'text'],
  ['youtubeVideoUrl', 'youtubeVideoUrl', 'text'],
  ['invoiceTermsAndCondition', 'invoiceTermsAndCondition', 'text'],
  ['minCartValue', 'minCartValue', 'number'],
  ['defaultShippingChargeFlat', 'defaultShippingChargeFlat', 'number'],
  ['orderReturnDays', 'orderReturnDays', 'integer'],
  ['customerCodStatus', 'customerCodStatus', 'text'],
  ['customerCodStatusMessage', 'customerCodStatusMessage', 'text'],
  ['customerNetBankingStatus', 'customerNetBankingStatus', 'text'],
  ['customerNetBankingStatusMessage', 'customerNetBankingStatusMessage', 'text'],
  ['sellerCodStatus', 'sellerCodStatus', 'text'],
  ['sellerCodStatusMessage', 'sellerCodStatusMessage', 'text'],
  ['sellerNetBankingStatus', 'sellerNetBankingStatus', 'text'],
  ['sellerNetBankingStatusMessage', 'sellerNetBankingStatusMessage', 'text'],
  ['sellerWalletMaxTransactionInPercentage', 'sellerWalletMaxTransactionInPercentage', 'number'],
  // The backend's key for the customer limit lacks the "InPercentage" of the seller one.
  ['customerWalletMaxTransactionInPercentage', 'customerWalletMaxTransaction', 'number'],
  ['memberCommissionForSellerType', 'memberCommissionForSellerType', 'text'],
  ['memberCommissionForSeller', 'memberCommissionForSeller', 'text'],
  ['memberCommissionForCustomerType', 'memberCommissionForCustomerType', 'text'],
  ['memberCommissionForCustomer', 'memberCommissionForCustomer', 'text'],
  ['apkEnvironment', 'apkEnvironment', 'text'],
] as const satisfies readonly (readonly [string, string, Kind])[];

type ConfigRow = (typeof configFields)[number];
type FieldOf<K extends Kind> = Extract<ConfigRow, readonly [string, string, K]>[0];
export type ConfigTextField = FieldOf<'text'>;
export type ConfigHtmlField = FieldOf<'html'>;
export type ConfigNumberField = FieldOf<'number'>;

export type ConfigFields = Partial<
  Record<ConfigTextField | ConfigHtmlField, string> & Record<ConfigNumberField | 'orderReturnDays', number>
>;

export class ConfigModel {
  appTitle?: string;
  appDescription = 'N/A';
  /** Anything but the installed version (absent included) opens the update dialog. */
  apkVersion?: string;
  aboutUsTitle?: string;
  aboutUsText = 'N/A';
  contactUsTitle?: string;
  contactUsText = 'N/A';
  contactEmail?: string;
  contactMobile?: string;
  contactAddress?: string;
  workingHours?: string;
  workingDays?: string;
  termsAndConditionTitle?: string;
  termsAndConditionText = 'N/A';
  privacyPolicyTitle?: string;
  privacyPolicyText = 'N/A';
  refundPolicyTitle?: string;
  refundPolicyText = 'N/A';
  returnPolicyTitle?: string;
  returnPolicyText = 'N/A';
  whatsappNumber?: string;
  whatsappDefaultMessage?: string;
  inauguralOffer?: string;
  /** Its "v" query parameter is the video id of the sign-in screen. */
  youtubeVideoUrl?: string;
  invoiceTermsAndCondition?: string;
  /** Rupees. */
  minCartValue?: number;
  defaultShippingChargeFlat?: number;
  /** Days after the order date during which a delivered order can be returned. */
  orderReturnDays?: number;
  /** "y" allows cash on delivery. */
  customerCodStatus?: string;
  customerCodStatusMessage?: string;
  /** "y" allows paying through the gateway. */
  customerNetBankingStatus?: string;
  customerNetBankingStatusMessage?: string;
  sellerCodStatus?: string;
  sellerCodStatusMessage?: string;
  sellerNetBankingStatus?: string;
  sellerNetBankingStatusMessage?: string;
  /** Percent of the wallet a seller may spend on one order; absent counts as 0. */
  sellerWalletMaxTransactionInPercentage?: number;
  /** The same for everybody else; read from "customerWalletMaxTransaction". */
  customerWalletMaxTransactionInPercentage?: number;
  memberCommissionForSellerType?: string;
  memberCommissionForSeller?: string;
  memberCommissionForCustomerType?: string;
  memberCommissionForCustomer?: string;
  /** "maintenance" (exactly) opens the maintenance dialog. */
  apkEnvironment?: string;

  /** The 43 JSON keys in the order they are written. */
  static readonly keys: readonly string[] = configFields.map(([, key]) => key);

  constructor(fields: ConfigFields = {}) {
    // Only given values: an HTML text left out keeps its "N/A".
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) Object.assign(this, { [k]: v });
  }

  static fromJson(json: JsonObject): ConfigModel {
    const c = new ConfigModel();
    const fields = c as unknown as Record<string, string | number | undefined>;
    for (const [field, key, kind] of configFields) {
      switch (kind) {
        case 'text':
          fields[field] = readText(json, key);
          break;
        case 'html':
          fields[field] = removeHtmlTags(readText(json, key));
          break;
        case 'number':
          fields[field] = readNumber(json, key);
          break;
        case 'integer':
          fields[field] = readWholeNumber(json, key);
          break;
      }
    }
    return c;
  }

  /** Every key, null where absent; numbers as doubles, the return window as a whole number. */
  toJson(): JsonWritableObject {
    const fields = this as unknown as Record<string, string | number | undefined>;
    const json: JsonWritableObject = {};
    for (const [field, key, kind] of configFields) {
      const value = fields[field];
      let out: JsonWritable;
      if (kind === 'number') out = doubleOrNull(value as number | undefined);
      else out = value ?? null;
      json[key] = out;
    }
    return json;
  }
}
