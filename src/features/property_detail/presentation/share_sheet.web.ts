import type { PropertyShareContent } from './property_detail_rules';
import type { ShareOutcome } from './share_sheet';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the
 * link goes to the clipboard. A guest who closes the sheet has still been offered it.
 */
export async function openShareSheet(content: PropertyShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.text });
      return 'sheet';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
      // Refused (no user gesture, blocked by policy): the clipboard still works.
    }
  }
  // Rejects where the browser refuses the clipboard (no secure page, no permission):
  // the guest then hears that sharing failed, not that the link was copied.
  await navigator.clipboard.writeText(content.url);
  return 'copied';
}
