// Contract rows of the account, address, notification and app operations. The profile,
// configuration, intro and notification rows answer with the dev backend's own fixtures, so the
// fixtures stay readable by the app.
import { expect } from 'vitest';
import configText from '../../../dev_backend/fixtures/app_config.json?raw';
import notificationsText from '../../../dev_backend/fixtures/notifications.json?raw';
import splashText from '../../../dev_backend/fixtures/splash_screens.json?raw';
import users from '../../../dev_backend/fixtures/users.json?raw';
import { ConfigModel } from '../../models/config_model.ts';
import { Data } from '../../models/data_model.ts';
import { FAQModel } from '../../models/faq_model.ts';
import { NotificationModel } from '../../models/notification_model.ts';
import { SplashModel } from '../../models/splash_model.ts';
import { UserModel } from '../../models/user_model.ts';
import { WalletTransactionModel } from '../../models/wallet_transaction_model.ts';
import { api, envelope, H, row, type ContractRow } from './contract_support.ts';
import {
  profileImageFile,
  type AddressBody,
  type AddressDeleteBody,
  type AddressUpdateBody,
  type NotificationsQuery,
  type SignInBody,
  type SignUpBody,
} from './rest_api_account.ts';
import { Services } from './rest_api.ts';

/**
 * Takes the first two users by position, so the fixture must keep the customer first and the
 * seller second. Both are parsed objects here; the next two constants turn them back into JSON.
 */
const [customerText, sellerText] = JSON.parse(users) as object[];
const firstUser = JSON.stringify(customerText);
const secondUser = JSON.stringify(sellerText);
/**
 * `data` is inserted as JSON text, not as a value, so a fixture goes in exactly as it is written.
 * The status code may be any JSON value.
 */
const body = (statusCode: unknown, data: string, message = 'ok') =>
  `{"statusCode":${JSON.stringify(statusCode)},"message":${JSON.stringify(message)},"data":${data}}`;

/**
 * Compares by identity: the failure must be the shared instance itself, and another Data with
 * equal fields would not pass.
 */
const sww = (d: Data<unknown>) => expect(d).toBe(Data.somethingWentWrong);
/**
 * The payload must be undefined, not null, and a message left out here must be undefined in the
 * answer as well.
 */
const noUser = (status: number, message?: string) => (d: Data<unknown>) => {
  expect(d).toBeInstanceOf(Data);
  expect([d.status, d.message, d.data]).toEqual([status, message, undefined]);
};
/**
 * The expected values are those of the fixture's first user, so a change to that user has to be
 * made here too. Address ids are expected as text, and only the second address is the default.
 */
const withUser = (status: number) => (d: Data<unknown>) => {
  expect(d.status).toBe(status);
  expect(d.data).toBeInstanceOf(UserModel);
  const u = d.data as UserModel;
  expect([u.id, u.mobile, u.wallet?.balance, u.addresses?.map((a) => [a.id, a.isDefault])]).toEqual([
    501,
    '9876543210',
    250,
    [
      ['71', false],
      ['72', true],
    ],
  ]);
};

/**
 * Names no headers, so the contract test expects the standard ones built from the row's token.
 */
const profileGet = { method: 'GET' as const, url: api('profile') };
/**
 * Returns a new object on each call, because the address operations write the branch into the map
 * they are given and would otherwise change the next row's input.
 */
export const addressBody = (): AddressBody => ({
  fullName: 'Asha Verma',
  email: '',
  mobile: '9876543210',
  altMobile: '',
  addressLine1: 'House 12',
  addressLine2: '',
  area: 'Model Town',
  city: 'Ludhiana',
  state: 'Punjab',
  pincode: '141002',
  country: 'India',
  addressType: 'home',
  isDefault: 1,
});
/**
 * The closing brace is left off on purpose so that each row can append its own last keys, such as
 * "id" and "branchId". The keys follow the order of `addressBody`, since the body is compared as
 * text.
 */
const addressText =
  '{"fullName":"Asha Verma","email":"","mobile":"9876543210","altMobile":"","addressLine1":"House 12","addressLine2":"",' +
  '"area":"Model Town","city":"Ludhiana","state":"Punjab","pincode":"141002","country":"India","addressType":"home","isDefault":1';

/** A content-headers write: the body goes out as given, with no authorization header. */
function contentRow<M extends object>(op: string, path: string, call: (m: M) => Promise<Data<unknown>>, sent: NoInfer<M>, data: object | null) {
  // `sent` is marked NoInfer, so the body type comes from `call` alone and a sample that does not
  // fit the operation is a type error.
  return row({
    name: `${op}: content headers, no authorization while signed in`,
    // A copy is handed to the call, so a change made to it could not slip into the expected body,
    // which is written from `sent`. A null payload is expected back as undefined.
    map: () => ({ ...sent }),
    call,
    answer: { status: 200, body: envelope(200, data) },
    request: { method: 'POST', url: api(path), headers: H.content(true), body: JSON.stringify(sent) },
    result: { status: 200, data: data ?? undefined },
  });
}

export const accountRows: ContractRow<unknown>[] = [
  row({
    name: 'splashScreen: no header at all, also while signed in',
    call: () => Services.splashScreen(),
    answer: { status: 200, body: body(200, splashText) },
    request: { method: 'GET', url: api('app-splash-screen'), headers: H.none },
    // Three entries and the first image path are what the splash fixture holds.
    result: (d) => {
      expect(d.data).toHaveLength(3);
      expect((d.data as SplashModel[])[0]).toMatchObject({ id: 1, imagePath: 'uploads/banners/blue_stripes.png' });
    },
  }),
  row({
    name: 'splashScreen: a decimal id fails the whole list',
    // The first entry is fine on its own; the 3.5 of the second is enough to turn the whole answer
    // into the shared failure instead of a shorter list.
    call: () => Services.splashScreen(),
    answer: { status: 200, body: envelope(200, [{ id: 1 }, { id: 3.5 }]) },
    request: { method: 'GET', url: api('app-splash-screen'), headers: H.none },
    result: sww,
  }),
  row({
    name: "config: the dev backend's configuration reads as a whole",
    call: () => Services.config(),
    answer: { status: 200, body: body(200, configText) },
    request: { method: 'GET', url: api('app-config') },
    // Reads four settings out of the fixture's configuration, so these numbers change together
    // with that file.
    result: (d) => {
      const c = d.data as ConfigModel;
      expect(c).toBeInstanceOf(ConfigModel);
      expect([c.minCartValue, c.orderReturnDays, c.customerWalletMaxTransactionInPercentage, c.apkEnvironment]).toEqual([299, 7, 20, 'production']);
    },
  }),
  row({
    name: 'config: HTTP 200 with null data fails',
    // The status alone does not make a success: without a configuration object the caller gets the
    // shared failure.
    call: () => Services.config(),
    answer: { status: 200, body: envelope(200, null) },
    request: { method: 'GET', url: api('app-config') },
    result: sww,
  }),

  // The profile: 200 needs a user; a 401 always reaches the caller as 401 (a rejected session).
  row({
    name: 'profile: HTTP 200 with the user',
    call: () => Services.profile(),
    answer: { status: 200, body: body(200, firstUser) },
    request: profileGet,
    result: withUser(200),
  }),
  row({
    name: 'profile: the seller, firm PIN code sent as a number reads as text, no address list is empty',
    call: () => Services.profile(),
    answer: { status: 200, body: body(200, secondUser) },
    request: profileGet,
    // The seller's addresses are expected as an empty list and not as undefined, while the missing
    // aadharNumber does stay undefined. The PIN code must come out as the text '141008'.
    result: (d) => {
      const u = d.data as UserModel;
      expect([u.roles?.[0].role, u.firmDetails?.pincode, u.firmDetails?.aadharNumber, u.addresses, u.bankDetails?.ifscCode]).toEqual(['seller', '141008', undefined, [], 'PUNB0012300']);
    },
  }),
  row({
    name: 'profile: HTTP 200 with null data fails',
    // The same null payload is accepted further down under HTTP 401; only the 200 answer needs a
    // user.
    call: () => Services.profile(),
    answer: { status: 200, body: envelope(200, null) },
    request: profileGet,
    result: sww,
  }),
  row({
    name: 'profile: HTTP 200 with a broken user fails',
    // The customer is valid except for the balance, sent as the text '250' where the reader wants
    // a number. That one nested field fails the entire profile.
    call: () => Services.profile(),
    answer: { status: 200, body: envelope(200, { ...customerText, wallet: { balance: '250' } }) },
    request: profileGet,
    result: sww,
  }),
  row({
    name: 'profile: HTTP 401 with a user object keeps the user',
    // The user is read as under HTTP 200, but the status stays 401, so the caller sees both the
    // rejected session and whose it was.
    call: () => Services.profile(),
    answer: { status: 401, body: body(401, firstUser, 'Session expired') },
    request: profileGet,
    result: withUser(401),
  }),
  ...(
    [
      ['null data', '{"statusCode":401,"message":"Unauthenticated.","data":null}', 'Unauthenticated.'],
      ['no data and no statusCode', '{"message":"Unauthenticated."}', 'Unauthenticated.'],
      ['data as text, statusCode 200', '{"statusCode":200,"message":"Token expired","data":"expired"}', 'Token expired'],
      ['data as a list', '{"statusCode":401,"message":"Unauthenticated.","data":[]}', 'Unauthenticated.'],
      ['data that fails the user reader', '{"statusCode":401,"message":"Unauthenticated.","data":{"id":"501"}}', 'Unauthenticated.'],
      ['statusCode as text and a validation message', '{"statusCode":"401","message":{"token":["Invalid token"]}}', 'Invalid token'],
      ['a message that cannot be read', '{"statusCode":401,"message":{}}', undefined],
      ['an empty object', '{}', undefined],
    ] as const
  ).map(([what, text, message]) =>
    row({
      name: `profile: HTTP 401 with ${what} gives 401 without a user`,
      token: 'stale-token',
      // The eight bodies vary in payload, status code and message, and the answer is 401 without a
      // user for each. The row whose body says 200 shows that the HTTP status wins here. The
      // validation message is reduced to its first text, 'Invalid token', and a message of {}
      // becomes undefined.
      call: () => Services.profile(),
      answer: { status: 401, body: text },
      request: { ...profileGet, headers: H.standard('stale-token') },
      result: noUser(401, message),
    }),
  ),
  row({
    name: 'profile: HTTP 401 with a body that is not JSON fails',
    // A 401 still needs a JSON body: an HTML page gives the shared failure, so the caller does not
    // see the status 401.
    call: () => Services.profile(),
    answer: { status: 401, body: '<h1>401 Authorization Required</h1>', contentType: 'text/html' },
    request: profileGet,
    result: sww,
  }),
  row({
    name: 'profile: HTTP 500 gives the envelope without a user',
    // The body carries statusCode 500 as well, so the missing user is no error and the server's
    // message reaches the caller.
    call: () => Services.profile(),
    answer: { status: 500, body: envelope(500, null, { message: 'Server error' }) },
    request: profileGet,
    result: noUser(500, 'Server error'),
  }),
  row({
    name: 'profile: HTTP 500 with statusCode 200 and a user fails',
    // Differs from the row above in the body, which claims statusCode 200 and holds a readable
    // user; under HTTP 500 that combination is a failure and the user is not handed on.
    call: () => Services.profile(),
    answer: { status: 500, body: body(200, firstUser) },
    request: profileGet,
    result: sww,
  }),

  row({
    name: 'logout: standard headers, the envelope',
    // Signing out is a GET with the default tok-1 header, so the session to end is named by the
    // token alone.
    call: () => Services.logout(),
    answer: { status: 200, body: envelope(200, null, { message: 'Logged out successfully' }) },
    request: { method: 'GET', url: api('logout') },
    result: { status: 200, message: 'Logged out successfully' },
  }),
  row({
    name: 'signIn: standard headers with "Bearer null" while signed out; the token in the payload',
    token: null,
    // The empty fcmToken is sent as an empty text and not dropped from the body.
    map: (): SignInBody => ({ mobile: '9876543210', password: 'secret123', fcmToken: '' }),
    call: (m) => Services.signIn(m),
    answer: { status: 200, body: envelope(200, { token: 'abc' }) },
    request: {
      method: 'POST',
      url: api('login'),
      headers: H.standard(null, true),
      body: '{"mobile":"9876543210","password":"secret123","fcmToken":""}',
    },
    result: { status: 200, data: { token: 'abc' } },
  }),
  row({
    name: 'signIn: a push token that never came goes out as null',
    token: null,
    // Null survives JSON.stringify, whereas an undefined value would make the key disappear from
    // the body.
    map: (): SignInBody => ({ mobile: '9876543210', password: 'x', fcmToken: null }),
    call: (m) => Services.signIn(m),
    answer: { status: 422, body: envelope(422, null, { message: 'Invalid mobile number or password.' }) },
    request: { method: 'POST', url: api('login'), headers: H.standard(null, true), body: '{"mobile":"9876543210","password":"x","fcmToken":null}' },
    result: { status: 422, message: 'Invalid mobile number or password.' },
  }),
  row({
    name: 'signUp: standard headers, the first validation message',
    token: null,
    map: (): SignUpBody => ({
      name: 'Ravi',
      email: 'ravi@example.in',
      mobile: '9876500003',
      password: 'secret123',
      userType: 'seller',
      referralCode: '',
      firmName: 'Ravi Traders',
      gstNumber: '03ABCDE1234F1Z5',
      otpHash: 'h',
      otp: '1234',
    }),
    // The message arrives as an object of lists by field, and the caller gets the first text of
    // the first list as a plain string.
    call: (m) => Services.signUp(m),
    answer: { status: 422, body: envelope(422, null, { message: { mobile: ['The mobile has already been taken.'] } }) },
    request: {
      method: 'POST',
      url: api('signup'),
      headers: H.standard(null, true),
      body:
        '{"name":"Ravi","email":"ravi@example.in","mobile":"9876500003","password":"secret123","userType":"seller",' +
        '"referralCode":"","firmName":"Ravi Traders","gstNumber":"03ABCDE1234F1Z5","otpHash":"h","otp":"1234"}',
    },
    result: { status: 422, message: 'The mobile has already been taken.' },
  }),
  contentRow('sendSignUpOTP', 'send-signup-otp', Services.sendSignUpOTP, { mobile: '9876500003' }, { otpHash: 'h1' }),
  contentRow('forgotPassword', 'forgot', Services.forgotPassword, { mobile: '9876543210' }, { otpHash: 'h2' }),
  contentRow('verifyOTP', 'verify-otp', Services.verifyOTP, { otpHash: 'h2', otp: '1234' }, { token: 'reset-1' }),
  contentRow('resetPassword', 'reset', Services.resetPassword, { token: 'reset-1', password: 'n3w-secret' }, null),
  row({
    name: 'updateProfile: the fields in map order, then the picture; no JSON content type',
    // The file name me.jpg is the last part of the path given to `profileImageFile`; the folders
    // are not sent. The expected headers have no content type, because a multipart one needs the
    // boundary of the encoded body.
    call: () =>
      Services.updateProfile({ name: 'Asha V', email: 'asha@example.in', mobile: '9876543210' }, profileImageFile(new Uint8Array([1, 2, 3]), '/storage/DCIM/me.jpg')),
    answer: { status: 200, body: envelope(200, null, { message: 'Profile updated' }) },
    request: {
      method: 'POST',
      url: api('profile'),
      headers: { accept: 'application/json', authorization: 'Bearer tok-1' },
      body: {
        kind: 'multipart',
        fields: [
          ['name', 'Asha V'],
          ['email', 'asha@example.in'],
          ['mobile', '9876543210'],
        ],
        file: { field: 'profileImage', filename: 'me.jpg', contentType: 'application/octet-stream', bytes: new Uint8Array([1, 2, 3]) },
      },
    },
    result: { status: 200, message: 'Profile updated' },
  }),
  row({
    name: 'updateProfile: without a picture no file part; the answer is UTF-8 whatever charset it names',
    // The outcome comes from the body: HTTP 200 with statusCode 422 is reported as 422. The
    // non-ASCII letters and quotes in the message would come out garbled if the named charset were
    // used for decoding.
    call: () => Services.updateProfile({ name: 'Zoë', email: 'z@example.in', mobile: '9876543210' }),
    answer: { status: 200, body: envelope(422, null, { message: 'Naam “Zoë” pehle se hai' }), contentType: 'application/json; charset=iso-8859-1' },
    request: {
      method: 'POST',
      url: api('profile'),
      headers: { accept: 'application/json', authorization: 'Bearer tok-1' },
      body: { kind: 'multipart', fields: [['name', 'Zoë'], ['email', 'z@example.in'], ['mobile', '9876543210']], file: undefined },
    },
    result: { status: 422, message: 'Naam “Zoë” pehle se hai' },
  }),
  row({
    name: 'updateProfile: an answer that is not UTF-8 fails',
    // The answer is given as raw bytes, because encoding a text as UTF-8 could not produce an
    // invalid sequence.
    call: () => Services.updateProfile({ name: 'A', email: 'a@example.in', mobile: '9876543210' }),
    answer: { status: 200, body: new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), contentType: 'application/json; charset=iso-8859-1' },
    request: {
      method: 'POST',
      url: api('profile'),
      headers: { accept: 'application/json', authorization: 'Bearer tok-1' },
      body: {
        kind: 'multipart',
        fields: [
          ['name', 'A'],
          ['email', 'a@example.in'],
          ['mobile', '9876543210'],
        ],
        file: undefined,
      },
    },
    result: sww,
  }),
  row({
    name: 'addAddress: branch body, branchId null without a branch',
    branchId: null,
    map: addressBody,
    // With no branch chosen the key is still sent, as null, and it is also written into the
    // caller's map, as mapAfter shows.
    call: (m) => Services.addAddress(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Address added' }) },
    request: { method: 'POST', url: api('profile/address/add'), body: `${addressText},"branchId":null}` },
    mapAfter: { ...addressBody(), branchId: null },
    result: { status: 200, message: 'Address added' },
  }),
  row({
    name: 'updateAddress: the add keys then "id", then the branch',
    // The id sits between the address fields and the branch, and the text comparison holds that
    // order. The row names no branch, so the expected "12" is the default of the test setup.
    map: (): AddressUpdateBody => ({ ...addressBody(), id: '71' }),
    call: (m) => Services.updateAddress(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Address updated' }) },
    request: { method: 'POST', url: api('profile/address/update'), body: `${addressText},"id":"71","branchId":"12"}` },
    mapAfter: { ...addressBody(), id: '71', branchId: '12' },
    result: { status: 200, message: 'Address updated' },
  }),
  row({
    name: 'deleteAddress: "id" and the branch',
    map: (): AddressDeleteBody => ({ id: '71' }),
    // Here only the request body shows the added branch; the map itself is not compared after the
    // call.
    call: (m) => Services.deleteAddress(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Address deleted' }) },
    request: { method: 'POST', url: api('profile/address/delete'), body: '{"id":"71","branchId":"12"}' },
    result: { status: 200, message: 'Address deleted' },
  }),
  row({
    name: "notifications: the caller's page size, no branch; the dev backend's list reads",
    // The page size is a text that goes into the query as it is. mapAfter equals the input, so
    // adding a branch to this map would fail the row.
    map: (): NotificationsQuery => ({ itemPerPage: '20' }),
    call: (m) => Services.notifications(m),
    answer: { status: 200, body: body(200, notificationsText) },
    request: { method: 'GET', url: api('notifications?itemPerPage=20') },
    mapAfter: { itemPerPage: '20' },
    // The ids are compared in sequence, so the list must keep the order of the backend, here from
    // 9003 down to 9001.
    result: (d) => {
      const list = d.data as NotificationModel[];
      expect(list.map((n) => [n.id, n.isReaded])).toEqual([
        [9003, false],
        [9002, false],
        [9001, true],
      ]);
    },
  }),
  row({
    name: 'notificationsCount: "umreadedMessages" of "counters"',
    // The count is taken from "counters", which stands beside "data" in the envelope; the list in
    // "data" is ignored. A page size of 1 keeps the answer small, since the entries are not used.
    call: () => Services.notificationsCount(),
    answer: { status: 200, body: envelope(200, [], { counters: { umreadedMessages: 3 } }) },
    request: { method: 'GET', url: api('notifications?itemPerPage=1') },
    result: { status: 200, data: 3 },
  }),
  row({
    name: 'notificationsCount: no "counters" fails',
    // Statuses of 200 do not help here: without the counters object the result is the shared
    // failure and not a count of 0.
    call: () => Services.notificationsCount(),
    answer: { status: 200, body: envelope(200, []) },
    request: { method: 'GET', url: api('notifications?itemPerPage=1') },
    result: sww,
  }),
  ...(
    [
      ['a count as text fails', { counters: { umreadedMessages: '3' } }, 200, undefined, 'fail'],
      ['a count of 3.0 fails', { counters: { umreadedMessages: 'DOUBLE' } }, 200, undefined, 'fail'],
      ['"counters" as a list fails', { counters: [3] }, 200, undefined, 'fail'],
      ['no count keeps a whole-number "data"', { counters: {}, data: 4 }, 200, 4, 'ok'],
      ['no count with a list as "data" fails', { counters: { umreadedMessages: null }, data: [] }, 200, undefined, 'fail'],
      ['no count and statusCode 204: no payload', { statusCode: 204, counters: {}, data: [] }, 204, undefined, 'ok'],
    ] as const
  ).map(([what, extra, status, count, outcome]) =>
    row({
      name: `notificationsCount: ${what}`,
      // `extra` is spread last, so it can replace the statusCode or add "data". The quotes are
      // part of the replaced text, which turns the marker into a bare number. JSON.parse reads 3.0
      // and 3 as the same value, so this case can fail only if the reader looks at the number as
      // it was written.
      call: () => Services.notificationsCount(),
      // JSON.stringify cannot write 3.0; the marker stands in for it.
      answer: { status: 200, body: JSON.stringify({ statusCode: 200, message: 'ok', ...extra }).replace('"DOUBLE"', '3.0') },
      request: { method: 'GET', url: api('notifications?itemPerPage=1') },
      result: outcome === 'fail' ? sww : { status, data: count },
    }),
  ),
  row({
    name: 'notificationsCount: HTTP 401 gives the envelope without a count',
    token: null,
    // The answer does hold a count of 2, but it is not passed on under HTTP 401. Listing data as
    // undefined makes the contract test check that.
    call: () => Services.notificationsCount(),
    answer: { status: 401, body: envelope(401, null, { message: 'Unauthenticated.', counters: { umreadedMessages: 2 } }) },
    request: { method: 'GET', url: api('notifications?itemPerPage=1'), headers: H.standard(null) },
    result: { status: 401, message: 'Unauthenticated.', data: undefined },
  }),
  row({
    name: 'notificationsCount: HTTP 500 with statusCode 200 takes a whole-number "data" as the count',
    // There are no counters at all, yet unlike the HTTP 200 row without them this one succeeds:
    // the 6 in "data" becomes the count, and the status is the body's 200, not the 500 of the
    // transport.
    call: () => Services.notificationsCount(),
    answer: { status: 500, body: envelope(200, 6) },
    request: { method: 'GET', url: api('notifications?itemPerPage=1') },
    result: { status: 200, data: 6 },
  }),
  row({
    name: 'markNotificationAsRead: a POST with no body at all, JSON content type kept',
    // A null body in the request means that nothing may be sent, so even an empty JSON object
    // would fail the row.
    call: () => Services.markNotificationAsRead(),
    answer: { status: 200, body: envelope(200, null, { message: 'Notifications marked as read' }) },
    request: { method: 'POST', url: api('notifications/read'), headers: H.standard(), body: null },
    result: { status: 200, message: 'Notifications marked as read' },
  }),
  row({
    name: 'walletTransactions: branch query, bare key without a branch',
    branchId: null,
    // In a query a missing branch leaves the bare key "branchId" with no equals sign, while the
    // JSON bodies above send null for it.
    call: () => Services.walletTransactions(),
    answer: { status: 200, body: envelope(200, [{ amount: 150, remark: 'Cash-back', status: 'credit', date: '2026-12-01 10:00:00' }]) },
    request: { method: 'GET', url: api('wallet-transaction?branchId') },
    // The entry must be a real model instance, and its amount a number rather than text.
    result: (d) => {
      const [w] = d.data as WalletTransactionModel[];
      expect(w).toBeInstanceOf(WalletTransactionModel);
      expect([w.amount, w.status]).toEqual([150, 'credit']);
    },
  }),
  row({
    name: 'walletTransactions: an amount as text fails the history',
    // One amount sent as '150' is enough to lose the whole history, in the same way as a bad id
    // loses the splash list.
    call: () => Services.walletTransactions(),
    answer: { status: 200, body: envelope(200, [{ amount: '150' }]) },
    request: { method: 'GET', url: api('wallet-transaction?branchId=12') },
    result: sww,
  }),
  row({
    name: 'faqs: branch query, HTML texts converted, a missing answer is "N/A"',
    call: () => Services.faqs(),
    answer: { status: 200, body: envelope(200, [{ question: '<p>Returns?</p>', questionType: 'Orders', position: 1 }]) },
    request: { method: 'GET', url: api('faqs?branchId=12') },
    // The paragraph tags around the question are gone, and the absent answer is filled with a
    // readable text, so a screen can show both fields as they are.
    result: (d) => {
      const [f] = d.data as FAQModel[];
      expect(f).toBeInstanceOf(FAQModel);
      expect([f.question, f.answer, f.position]).toEqual(['Returns?', 'N/A', 1]);
    },
  }),
];
