/** Persian names of the payment method codes gateways send, compared in upper case. */
const knownMethods: Readonly<Record<string, string>> = {
  CARD: 'کارت بانکی',
  DEBIT_CARD: 'کارت بانکی',
  SHETAB: 'کارت بانکی',
  WALLET: 'کیف پول',
  INSTALLMENT: 'اقساطی',
  FINANCING: 'اعتباری',
  CREDIT: 'اعتباری',
  PAY_IN_4: 'چهار قسط',
};

/** Said of a code the app does not know: a guest never reads a raw English code. */
const otherMethod = 'روش‌های دیگر';

const latinLetter = /[A-Za-z]/;

/**
 * The badges of a gateway's payment methods: known codes by their Persian
 * names, a name the backend already wrote without Latin letters as it is, any
 * other code as one generic word; each name once, at most three.
 */
export function paymentMethodLabels(methods: readonly string[]): string[] {
  const labels = methods.map(
    (method) =>
      knownMethods[method.trim().toUpperCase()] ?? (latinLetter.test(method) ? otherMethod : method),
  );
  return [...new Set(labels)].slice(0, 3);
}
