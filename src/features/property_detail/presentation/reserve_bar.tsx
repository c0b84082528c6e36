import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { MoneyFormatter } from '@/core/utils';
import type { PropertyItem } from '@/features/properties/data/property_model';
import {
  hasStayDates,
  stayLabelOf,
  type DatedStay,
  type SearchedStay,
} from '@/features/properties/data/searched_stay';
import { AppText } from '@/shared/ui/app_text';
import { BottomActionBar } from '@/shared/ui/bottom_action_bar';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { PriceView } from '@/shared/ui/price_view';

import { propertyDetailTexts } from './property_detail_texts';
import { defaultStayGuests, stayQuoteProvider } from './stay_quote';

const texts = propertyDetailTexts.reserve;

export interface ReserveBarProps {
  property: PropertyItem;
  /** The stay searched for; with dates the bar names it and its total. */
  stay: SearchedStay;
  onReserve: () => void;
  /** A panel standing beside the page's content (wide windows) rather than a bar across its bottom. */
  panel?: boolean;
}

/** Across the bottom of the property page: the nightly price, the searched stay and the way to book. */
export function ReserveBar({ property, stay, onReserve, panel = false }: ReserveBarProps) {
  const theme = useKelmoraTheme();
  const content = (
    <>
      <View style={panel ? null : styles.fill}>
        <PriceView
          price={property.displayPrice}
          fullPrice={property.displayOriginalPrice}
          discountPercent={property.displayDiscountPercent}
        />
        {hasStayDates(stay) && <StayLines propertyId={property.id} stay={stay} />}
      </View>
      <KelmoraButton
        label={texts.chooseDates}
        icon="calendar-month"
        onPressed={onReserve}
        style={panel ? styles.panelButton : styles.button}
      />
    </>
  );
  return panel ? (
    <View
      style={[
        styles.panel,
        { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
        theme.softShadow,
      ]}
    >
      {content}
    </View>
  ) : (
    <BottomActionBar shadow="upwardShadow" style={styles.overPage}>
      {content}
    </BottomActionBar>
  );
}

function StayLines({ propertyId, stay }: { propertyId: string; stay: DatedStay }) {
  const quote = useQuery(
    stayQuoteProvider(propertyId, stay.checkIn, stay.checkOut, stay.guests ?? defaultStayGuests),
  );
  // The total only once the backend has priced the stay; a refused range says so, a failed quote says nothing.
  const total = quote.data
    ? quote.data.available
      ? texts.total(MoneyFormatter.toman(quote.data.payableAmount))
      : texts.notBookable
    : undefined;
  return (
    <View testID="reserve-bar-stay" style={styles.stay}>
      <AppText variant="caption" weight={700} color="kelmoraMuted" numberOfLines={2}>
        {stayLabelOf(stay, 'short')}
      </AppText>
      {total !== undefined && (
        <AppText
          variant="caption"
          weight={800}
          color={quote.data?.available ? 'kelmoraText' : 'error'}
          numberOfLines={1}
        >
          {total}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overPage: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  panel: { borderRadius: 24, borderWidth: 1, padding: 18, gap: 16 },
  panelButton: { minHeight: 56 },
  stay: { marginTop: 4, gap: 2 },
  button: { width: 164, minHeight: 56, alignSelf: 'center' },
});
