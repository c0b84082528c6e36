const iranMobile = /^09[0-9]{9}$/;

export const MobileValidator = {
  /** "09" and nine ASCII digits, surrounding white space allowed; nothing else is normalised. */
  isIranMobile(text: string): boolean {
    return iranMobile.test(text.trim());
  },
};
