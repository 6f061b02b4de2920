type Input = string | null | undefined;

const aadhaarPattern = /^[0-9]{12}$/;
const addressPattern = /^[a-zA-Z0-9\s]+$/;
const gstPattern = /^[0-3]{1}[0-8]{1}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;
const textWithSpacePattern = /^[a-zA-Z\s]+$/;
const mobilePattern = /^(?:[+0]9)?[0-9]{10}$/;
// No end anchor: only the start up to the first letters after the dot is checked.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Yes/no checks of form input; each screen picks its own message. */
export class Validator {
  static validateAadhaar(value: Input): boolean {
    const text = value ?? '';
    return text.length === 12 && aadhaarPattern.test(text);
  }

  static validateAddress(value: Input): boolean {
    return addressPattern.test(value ?? '');
  }

  static validateGST(value: Input): boolean {
    const text = value ?? '';
    return text.length === 15 && gstPattern.test(text);
  }

  static validateTextWithSpace(value: Input): boolean {
    return textWithSpacePattern.test(value ?? '');
  }

  static validateMobile(value: Input): boolean {
    return mobilePattern.test(value ?? '');
  }

  static validateEmail(value: Input): boolean {
    return emailPattern.test(value ?? '');
  }
}
