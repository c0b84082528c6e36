const tenDigits = /^[0-9]{10}$/;
const oneDigitRepeated = /^(\d)\1{9}$/;

export const NationalCodeValidator = {
  /** The Iranian national identification number: ten ASCII digits with a mod-11 check digit. */
  isValid(text: string): boolean {
    const code = text.trim();
    // Ten equal digits pass the checksum but are never issued.
    if (!tenDigits.test(code) || oneDigitRepeated.test(code)) return false;
    const digits = [...code].map(Number);
    const sum = digits.slice(0, 9).reduce((total, digit, index) => total + digit * (10 - index), 0);
    const remainder = sum % 11;
    return digits[9] === (remainder < 2 ? remainder : 11 - remainder);
  },
};
