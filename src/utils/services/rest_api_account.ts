// The account, address, notification and app endpoints.
import type { AddressJson } from '../../models/address_model.ts';
import { ConfigModel } from '../../models/config_model.ts';
import { Data, readMessage } from '../../models/data_model.ts';
import { FAQModel } from '../../models/faq_model.ts';
import { NotificationModel } from '../../models/notification_model.ts';
import { SplashModel } from '../../models/splash_model.ts';
import { UserModel } from '../../models/user_model.ts';
import { WalletTransactionModel } from '../../models/wallet_transaction_model.ts';
import type { MultipartFile } from '../../platform/types.ts';
import {
  DecodeError,
  asJsonObject,
  isJsonNumber,
  isJsonObject,
  jsonNumberIsInt,
  jsonNumberValue,
  type JsonNumber,
  readWholeNumber,
  type JsonObject,
  type JsonValue,
  type RecordReader,
} from '../helpers/json_kit.ts';
import { neverTyped } from './decode_shapes.ts';
import { get, listAnswer, objectAnswer, plainAnswer, post, postMultipart, type Shape } from './request_runner.ts';

/** "fcmToken": the device's push token, the empty text while none has come, null if the push client gave none. */
export type SignInBody = { mobile: string; password: string; fcmToken: string | null };

/**
 * The registration, sent from the one-time-code screen. A seller adds "firmName" and one identity
 * number: "aadharNumber" when it is a valid Aadhaar number, else "gstNumber".
 */
export type SignUpBody = {
  name: string;
  email: string;
  mobile: string;
  password: string;
  /** The chosen customer type in lower case. */
  userType: string;
  /** Typed in, or filled in from a referral link. */
  referralCode: string;
  firmName?: string;
  aadharNumber?: string;
  gstNumber?: string;
  otpHash: string;
  otp: string;
};

/** The number a one-time code is sent to (sign-up and forgotten password). */
export type OtpRequestBody = { mobile: string };

/** The hash from the code request and the code as typed. */
export type VerifyOtpBody = { otpHash: string; otp: string };

/** The reset token from the code check and the new password. */
export type ResetPasswordBody = { token: string; password: string };

/** The profile form's text fields, sent as form fields in this order. */
export type ProfileFields = { name: string; email: string; mobile: string };

/** The address form's fields as typed, then "addressType" and "isDefault" (1 or 0). */
export type AddressBody = {
  fullName: string;
  email: string;
  mobile: string;
  altMobile: string;
  addressLine1: string;
  addressLine2: string;
  area: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  addressType: string;
  isDefault: 0 | 1;
};

/** The form's fields followed by the address's "id", or a stored address made the default. */
export type AddressUpdateBody = (AddressBody & { id: string }) | AddressJson;

/** The address's "id" alone. */
export type AddressDeleteBody = { id: string };

/** The page size of the notification list. */
export type NotificationsQuery = { itemPerPage: string };

/** The envelope's "message" by the usual rules; none when it cannot be read. */
function messageOf(envelope: JsonObject): string | undefined {
  try {
    return readMessage(envelope.message);
  } catch {
    return undefined;
  }
}

/**
 * The profile answer. HTTP 200: "data" must be a user. HTTP 401 is a rejected session and always
 * reaches the caller as status 401, whatever "statusCode" says, so the session can end: with the
 * user when "data" reads as one, else without. Any other status: the envelope, no user.
 */
export function profileAnswer(reader: RecordReader<UserModel>): Shape<UserModel> {
  return ({ status, json }) => {
    if (status === 200) {
      const envelope = Data.fromJson(json);
      const raw = asJsonObject(json, 'envelope').data;
      if (!isJsonObject(raw)) throw new DecodeError('"data": expected a user object');
      return envelope.copyWith(reader(raw));
    }
    if (status === 401) {
      const envelope = asJsonObject(json, 'envelope');
      let user: UserModel | undefined;
      if (isJsonObject(envelope.data)) {
        try {
          user = reader(envelope.data);
        } catch {
          user = undefined;
        }
      }
      return new Data<UserModel>({ status: 401, message: messageOf(envelope), data: user });
    }
    return Data.fromJsonTyped<UserModel>(json, neverTyped);
  };
}

const isWholeNumber = (raw: JsonValue): raw is number | JsonNumber => isJsonNumber(raw) && jsonNumberIsInt(raw);

function withCount(d: Data<unknown>, count: number | undefined): Data<number> {
  return new Data<number>({ status: d.status, message: d.message, data: count, pagination: d.pagination });
}

/**
 * The unread count: "umreadedMessages" of the envelope's "counters" object. Without it the
 * envelope's own payload stands, which must then be a whole number (or nothing).
 */
export const unreadCountAnswer: Shape<number> = ({ status, json }) => {
  if (status !== 200) {
    const d = Data.fromJsonTyped<number | JsonNumber>(json, isWholeNumber);
    return withCount(d, d.data === undefined ? undefined : jsonNumberValue(d.data));
  }
  const envelope = Data.fromJson(json);
  const counters = asJsonObject(json, 'envelope').counters;
  if (!isJsonObject(counters)) throw new DecodeError('"counters": expected an object');
  const count = readWholeNumber(counters, 'umreadedMessages');
  if (count !== undefined) return withCount(envelope, count);
  const own = envelope.data;
  if (own === undefined) return withCount(envelope, undefined);
  if (!isWholeNumber(own)) throw new DecodeError('"data": expected a whole number');
  return withCount(envelope, jsonNumberValue(own));
};

/** The profile picture part: field "profileImage", the file name being the path's last segment. */
export function profileImageFile(bytes: Uint8Array, path: string): MultipartFile {
  return {
    field: 'profileImage',
    filename: path.split('/').pop() ?? path,
    contentType: 'application/octet-stream',
    bytes,
  };
}

export const accountApi = {
  /** Sent without any header, also while signed in. */
  splashScreen: () => get('app-splash-screen', { headers: 'none', shape: listAnswer(SplashModel.fromJson) }),
  config: () => get('app-config', { shape: objectAnswer(ConfigModel.fromJson) }),
  profile: () => get('profile', { shape: profileAnswer(UserModel.fromJson) }),
  /** Called while the token is still stored, so the request ends that session. */
  logout: () => get('logout', { shape: plainAnswer }),
  /** "mobile", "password", "fcmToken"; the payload holds "token". */
  signIn: (body: SignInBody) => post('login', { body, shape: plainAnswer }),
  signUp: (body: SignUpBody) => post('signup', { body, shape: plainAnswer }),
  /** "mobile"; the payload holds "otpHash". */
  sendSignUpOTP: (body: OtpRequestBody) => post('send-signup-otp', { body, headers: 'content', shape: plainAnswer }),
  /** "mobile"; the payload holds "otpHash". */
  forgotPassword: (body: OtpRequestBody) => post('forgot', { body, headers: 'content', shape: plainAnswer }),
  /** "otpHash", "otp"; the payload holds the reset "token". */
  verifyOTP: (body: VerifyOtpBody) => post('verify-otp', { body, headers: 'content', shape: plainAnswer }),
  /** "token", "password". */
  resetPassword: (body: ResetPasswordBody) => post('reset', { body, headers: 'content', shape: plainAnswer }),
  /** Multipart: the text fields in map order, then the picture (see profileImageFile) when given. */
  updateProfile: (fields: ProfileFields, file?: MultipartFile) =>
    postMultipart('profile', { fields, file, shape: plainAnswer }),
  addAddress: (body: AddressBody) => post('profile/address/add', { body, branch: 'body', shape: plainAnswer }),
  /** The add keys followed by "id", or an address's toJson with "isDefault" 1. */
  updateAddress: (body: AddressUpdateBody) => post('profile/address/update', { body, branch: 'body', shape: plainAnswer }),
  deleteAddress: (body: AddressDeleteBody) => post('profile/address/delete', { body, branch: 'body', shape: plainAnswer }),
  /** "itemPerPage". */
  notifications: (query: NotificationsQuery) => get('notifications', { query, shape: listAnswer(NotificationModel.fromJson) }),
  notificationsCount: () => get('notifications', { query: { itemPerPage: '1' }, shape: unreadCountAnswer }),
  /** A POST without any body. */
  markNotificationAsRead: () => post('notifications/read', { shape: plainAnswer }),
  walletTransactions: () =>
    get('wallet-transaction', { branch: 'query', shape: listAnswer(WalletTransactionModel.fromJson) }),
  faqs: () => get('faqs', { branch: 'query', shape: listAnswer(FAQModel.fromJson) }),
};
