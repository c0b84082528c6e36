import { AuthSession, KelmoraUser } from '@/features/auth/data/auth_models';

/** The auth state of a signed-in customer, for `renderWithRoot`'s `authState`. */
export const signedInCustomer = {
  session: new AuthSession(KelmoraUser.fromJson({ id: 'u1', mobile: '09121234567', role: 'customer' })),
};
