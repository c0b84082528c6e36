/** The Iranian national identification number checksum. */
export function isValidNationalCode(code: string): boolean {
  // Ten equal digits would pass the checksum (1111111111 gives sum 54, remainder 10, check digit
  // 1), so they are refused first.
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = code.split('').map(Number);
  const sum = digits.slice(0, 9).reduce((acc, digit, index) => acc + digit * (10 - index), 0);
  const remainder = sum % 11;
  const check = digits[9];
  // For 0123456789 the sum is 156 and the remainder 2, so the last digit must be 9.
  return remainder < 2 ? check === remainder : check === 11 - remainder;
}
