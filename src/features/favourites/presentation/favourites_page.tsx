/*
 * Shows the saved places as a single column of property cards, drawn from the shared favourites
 * query. The hearts on the cards change that same cached list, so an unsaved place leaves the page
 * without any local state here. An empty list gives way to a hint with a button to the home page,
 * and a signed-out guest sees a notice above the cards with a way to sign in.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { useHolderState } from '@/core/state/state_holder';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { signInLocations } from '@/features/auth/presentation/sign_in_locations';
import { favouritesProvider } from '@/features/favourites/data/favourite_providers';
import type { FavouriteList } from '@/features/favourites/data/favourite_list';
import { PropertyCard } from '@/features/properties/presentation/property_card';
import { AsyncBody } from '@/shared/ui/async_body';
import { EmptyState } from '@/shared/ui/empty_state';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { LongList } from '@/shared/ui/long_list';
import { NoticeBox } from '@/shared/ui/notice_box';

import { favouritesTexts } from './favourites_texts';

/** The saved places as the results list shows them; each card's heart unsaves it at once. */
export function FavouritesPage() {
  // Used for the retry alone. Its outcome arrives through the watched query, so the promise is
  // dropped with `void`.
  const root = useCompositionRoot();
  const router = useRouter();
  const favourites = useQuery(favouritesProvider);
  return (
    <AsyncBody
      query={favourites}
      onRetry={() => void root.invalidate(favouritesProvider)}
      isEmpty={(list) => list.items.length === 0}
      empty={
        <ScrollView contentContainerStyle={styles.emptyContent}>
          <EmptyState
            icon="favorite-border"
            title={favouritesTexts.emptyTitle}
            message={favouritesTexts.emptyMessage}
            actionLabel={favouritesTexts.emptyAction}
            onAction={() => router.navigate('/home')}
          />
        </ScrollView>
      }
    >
      {(list) => (
        <LongList
          data={list.items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <PropertyCard item={item} compact={false} />
            </View>
          )}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={<DeviceNotice list={list} />}
        />
      )}
    </AsyncBody>
  );
}

/** Signed out, the guest learns the places are only on this device, and how to keep them. */
function DeviceNotice({ list }: { list: FavouriteList }) {
  const router = useRouter();
  // The list's place is not enough to decide: a signed-in customer also gets 'device' when the
  // backend answers 404 to the list, and an offer to sign in would be no use then. Both hooks stay
  // above the early return because React needs the same hooks on every render, and the place can
  // change while the page is open.
  const signedIn = useHolderState(useShared(authControllerProvider)).isSignedIn;
  if (list.place !== 'device' || signedIn) return null;
  return (
    <View style={[styles.cell, styles.notice]}>
      <NoticeBox icon="phone-android" tone="info" text={favouritesTexts.onDevice} />
      <KelmoraButton
        variant="outlined"
        label={favouritesTexts.signIn}
        onPressed={() => router.push(signInLocations.login('/favourites'))}
      />
    </View>
  );
}

/**
 * `cell` carries the gap below itself, so the notice, which reuses it, lines up with the cards and
 * keeps the same 16 beneath. In a window 1000 wide, the list's padding leaves 968 and the cell
 * stops at 560, centred. `flexGrow: 1` lets the short empty state fill the height and still scroll
 * when it does not fit.
 */
const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1, padding: 16 },
  listContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  // One column of cards at most as wide as a phone's, also in a wide window.
  cell: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingBottom: 16 },
  notice: { gap: 10 },
});
