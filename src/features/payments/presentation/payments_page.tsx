/*
 * Shows the customer's payments, or an invitation to sign in when there is no session. The outer
 * component reads the auth state and mounts the inner list only for a session, so the payments
 * query does not start for a signed-out visitor. The list hands its query to AsyncBody, which
 * picks between the failure, empty and filled views. The refresh button and the pull gesture share
 * one guarded action, and with it one busy flag.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { useHolderState } from '@/core/state/state_holder';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { signInLocations } from '@/features/auth/presentation/sign_in_locations';
import { customerPaymentsProvider } from '@/features/booking/data/booking_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { AsyncBody } from '@/shared/ui/async_body';
import { EmptyState } from '@/shared/ui/empty_state';
import { ListRefreshButton } from '@/shared/ui/list_refresh_button';
import { LongList } from '@/shared/ui/long_list';

import { paymentsTexts } from './payments_texts';
import { PaymentCard } from './payment_card';

/** The signed-in customer's payments, newest as the backend orders them. */
export function PaymentsPage() {
  // Both hooks run before the early return below, so their order stays the same when the session
  // appears or ends.
  const auth = useHolderState(useShared(authControllerProvider));
  const router = useRouter();
  if (!auth.session) {
    return (
      <View style={styles.fill}>
        <EmptyState
          icon="login"
          title={paymentsTexts.list.signInTitle}
          message={paymentsTexts.list.signInMessage}
          actionLabel={paymentsTexts.list.signIn}
          onAction={() => router.push(signInLocations.login('/payments'))}
        />
      </View>
    );
  }
  // Only a signed-in customer's page asks for the payments.
  return <PaymentsList />;
}

/**
 * Kept apart from the page because hooks cannot be called conditionally: with useQuery in
 * PaymentsPage, a signed-out render would start the request too.
 */
function PaymentsList() {
  const theme = useKelmoraTheme();
  const root = useCompositionRoot();
  const payments = useQuery(customerPaymentsProvider);
  // Awaiting the refresh keeps busy set until the new answer is in, which drives both the button
  // and the pull spinner.
  const refresh = useGuardedAction(async () => {
    await root.refresh(customerPaymentsProvider);
  });

  // Built once here and placed in both the empty and the filled view, so the two cannot drift
  // apart.
  const refreshButton = (
    <ListRefreshButton style={styles.listHeader} busy={refresh.busy} onRefresh={() => void refresh.run()} />
  );
  const refreshControl = (
    <RefreshControl
      refreshing={refresh.busy}
      onRefresh={() => void refresh.run()}
      colors={[theme.primary]}
      tintColor={theme.primary}
    />
  );
  // The empty view is wrapped in its own ScrollView because the pull gesture needs a scrollable
  // parent; without it an empty list could not be pulled to refresh.
  return (
    <AsyncBody
      query={payments}
      onRetry={() => void root.invalidate(customerPaymentsProvider)}
      isEmpty={(list) => list.length === 0}
      empty={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyList}>
          {refreshButton}
          <View style={styles.emptyGap} />
          <EmptyState
            icon="receipt"
            title={paymentsTexts.list.emptyTitle}
            message={paymentsTexts.list.emptyMessage}
          />
        </ScrollView>
      }
    >
      {(list) => (
        <LongList
          data={list}
          keyExtractor={(payment) => payment.id}
          renderItem={({ item }) => <PaymentCard payment={item} />}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={refreshButton}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
        />
      )}
    </AsyncBody>
  );
}

/**
 * Declared at module level so that its identity is stable; an inline component would be a new type
 * on each render and remount every separator.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * flexGrow lets the empty view fill the screen yet still grow past it on small ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  emptyList: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  listHeader: { marginBottom: 8 },
  emptyGap: { height: 120 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 100 },
  gap: { height: 12 },
});
