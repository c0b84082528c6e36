/*
 * Serves PaymentResultScreen at /app/payment-result, passing it no props from here.
 */
import { PaymentResultScreen } from '@/features/payments/presentation/payment_result_screen';

export default PaymentResultScreen;
