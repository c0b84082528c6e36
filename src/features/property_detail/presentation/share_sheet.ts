import { Share } from 'react-native';

import type { PropertyShareContent } from './property_detail_rules';

/** What the guest was given: the system share sheet, or the link on the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

/** Opens the system share sheet; what the guest does there is not reported back. */
export async function openShareSheet(content: PropertyShareContent): Promise<ShareOutcome> {
  await Share.share(
    { title: content.title, message: content.text },
    { subject: content.title, dialogTitle: content.title },
  );
  return 'sheet';
}
