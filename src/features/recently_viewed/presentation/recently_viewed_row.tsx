import { useShared } from '@/app/composition_root';
import { useHolderState } from '@/core/state/state_holder';
import { PropertyCardRow } from '@/features/properties/presentation/property_card_row';
import { recentlyViewedProvider } from '@/features/recently_viewed/data/recently_viewed_providers';
import { useMessageBar } from '@/shared/ui/message_bar';

/**
 * The home row of the properties opened lately, newest first, drawn only when
 * there is one. Clearing takes effect at once and offers an undo.
 */
export function RecentlyViewedRow() {
  const recentlyViewed = useShared(recentlyViewedProvider);
  const items = useHolderState(recentlyViewed);
  const messageBar = useMessageBar();
  if (items.length === 0) return null;
  const clear = () => {
    const cleared = recentlyViewed.clear();
    messageBar.show('بازدیدهای اخیر پاک شد.', {
      action: { label: 'بازگرداندن', onPress: () => recentlyViewed.bringBack(cleared) },
    });
  };
  return (
    <PropertyCardRow
      testID="home-row-recentlyViewed"
      header={{
        icon: 'history',
        title: 'بازدیدهای اخیر',
        subtitle: 'اقامتگاه‌هایی که اخیراً دیده‌اید',
        actionLabel: 'پاک کردن',
        onAction: clear,
      }}
      items={items}
    />
  );
}
