/*
 * Shows the arrival details of a booking from a raw JSON map and offers to call the host or open a
 * map. Values are turned into text and trimmed before use, since the map's types are not fixed.
 * Both buttons go through one guarded action that opens an address and shows a message on failure.
 */
import { Linking, View } from 'react-native';

import { textForm, type JsonMap } from '@/core/api';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { useMessageBar } from '@/shared/ui/message_bar';

import { bookingsTexts } from '../bookings_texts';

import { bookingLinks } from './booking_links';
import { InfoRow } from './booking_summary_cards';
import { detailStyles } from './detail_styles';

const texts = bookingsTexts.arrival;

/** The lines of the arrival card: label and the `arrival_info` key it shows. */
const arrivalLines: readonly (readonly [label: string, key: string])[] = [
  [texts.exactAddress, 'exact_address'],
  [texts.postalCode, 'postal_code'],
  [texts.directions, 'directions'],
  [texts.hostName, 'host_name'],
  [texts.hostMobile, 'host_mobile'],
  [texts.contactNote, 'contact_note'],
];

/** How to get in once the address is unlocked, with calling the host and directions. */
export function ArrivalCard({ info }: { info: JsonMap }) {
  const messageBar = useMessageBar();
  const hostMobile = textForm(info.host_mobile).trim();
  // The loose comparison catches null and undefined alike, and a coordinate of 0 still counts. It
  // does not check for numbers; that is left to the map link.
  const hasCoordinates = info.exact_lat != null && info.exact_lng != null;
  const open = useGuardedAction(async (_isMounted, address: string, failureMessage: string) => {
    try {
      await Linking.openURL(address);
    } catch {
      messageBar.show(failureMessage);
    }
  });
  const openMap = () => {
    const address = bookingLinks.mapSearch(info.exact_lat, info.exact_lng);
    // Coordinates such as "north" pass the null check yet give no link, so the guest gets a
    // message instead.
    if (address === undefined) messageBar.show(texts.noCoordinates);
    else void open.run(address, texts.cannotOpenMap);
  };

  return (
    <KelmoraCard title={texts.title}>
      {arrivalLines.map(([label, key]) => {
        // A value of blanks trims to an empty string and loses its row, as a missing one does.
        const value = textForm(info[key]).trim();
        return value === '' ? null : <InfoRow key={key} label={label} value={value} />;
      })}
      {(hostMobile !== '' || hasCoordinates) && (
        <View style={detailStyles.buttonRow}>
          {hostMobile !== '' && (
            <KelmoraButton
              outlined
              compact
              icon="call"
              label={texts.call}
              onPressed={() => void open.run(bookingLinks.dial(hostMobile), texts.cannotCall)}
            />
          )}
          {hasCoordinates && (
            <KelmoraButton outlined compact icon="directions" label={texts.route} onPressed={openMap} />
          )}
        </View>
      )}
    </KelmoraCard>
  );
}
