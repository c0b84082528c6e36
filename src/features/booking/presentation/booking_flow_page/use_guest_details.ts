import { useEffect, useRef, useState } from 'react';

import type { KelmoraUser } from '@/features/auth/data/auth_models';

/** What the guest types about the person staying. */
export interface GuestDetails {
  readonly name: string;
  readonly mobile: string;
  readonly nationalCode: string;
  readonly note: string;
}

const emptyDetails: GuestDetails = { name: '', mobile: '', nationalCode: '', note: '' };

/** The guest details form, with the customer's own details offered once; later edits stay. */
export function useGuestDetails(user: KelmoraUser | undefined) {
  const [details, setDetails] = useState(emptyDetails);
  const profileSeeded = useRef(false);
  useEffect(() => {
    if (!user || profileSeeded.current) return;
    profileSeeded.current = true;
    setDetails((current) => ({
      ...current,
      // The full name only: the display name falls back to the mobile number, which is no guest name.
      name: user.fullName?.trim() ?? '',
      mobile: user.mobile,
      nationalCode: user.nationalCode ?? '',
    }));
  }, [user]);
  return [details, setDetails] as const;
}
