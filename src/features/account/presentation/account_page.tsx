/*
 * Keeps the signed-in customer's page state in one place and hands it down. AccountPage reads the
 * session from the shared auth controller and owns the selected section, the form and the save and
 * sign-out actions; AccountContent draws the selected section and reports presses and edits back
 * through callbacks. A save runs the form's check first and reaches the controller only with a
 * valid update. Invalidating the shared providers is what makes the dashboard and bookings load
 * anew.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useCompositionRoot, useShared } from '@/app/composition_root';
import { useGo } from '@/app/navigation';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { useHolderState } from '@/core/state/state_holder';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import { authControllerProvider } from '@/features/auth/data/auth_providers';
import { signInLocations } from '@/features/auth/presentation/sign_in_locations';
import { customerBookingsProvider } from '@/features/booking/data/booking_providers';
import { customerDashboardProvider } from '@/features/dashboard/data/customer_dashboard_providers';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { EmptyState } from '@/shared/ui/empty_state';
import { useMessageBar } from '@/shared/ui/message_bar';

import { accountTexts } from './account_texts';
import { AccountHeroCard } from './account_hero_card';
import { AccountOverviewSection } from './account_overview_section';
import { AccountProfileForm, type AccountProfileFormFields } from './account_profile_form';
import { AccountProfileSection } from './account_profile_section';
import { AccountSectionStrip, type AccountSection } from './account_section_strip';
import { AccountServicesSection } from './account_services_section';
import { AccountSettingsSection } from './account_settings_section';

/**
 * The customer's own page: overview, profile form, links and settings. It is
 * both the account tab of the home shell and the "/account" screen; signed
 * out, it only invites the visitor to sign in.
 */
export function AccountPage() {
  const controller = useShared(authControllerProvider);
  const auth = useHolderState(controller);
  const root = useCompositionRoot();
  const router = useRouter();
  const go = useGo();
  const messageBar = useMessageBar();
  const user = auth.session?.user;

  // Section and form live above the sections because only the selected one is mounted: switching
  // away from the profile would otherwise drop what was typed.
  const [section, setSection] = useState<AccountSection>('overview');
  const [form, setForm] = useState(AccountProfileForm.empty);
  const [filledUser, setFilledUser] = useState<string>();
  // A customer seen for the first time fills the form; the same customer again keeps what was typed.
  if (user && user.id !== filledUser) {
    // Setting state during render works here because the id check stops it from repeating: React
    // renders again at once, now with filledUser equal to the user's id. Without this line the
    // render would loop.
    setFilledUser(user.id);
    setForm(AccountProfileForm.fromUser(user));
  }

  const save = useGuardedAction(async (isMounted) => {
    const check = form.check();
    if ('message' in check) {
      messageBar.show(check.message);
      return;
    }
    const saved = await controller.updateProfile(check.update);
    // The page may have gone while the request was running; nothing below should then switch
    // sections or show a message.
    if (!isMounted()) return;
    if (saved) {
      void root.invalidate(customerDashboardProvider);
      setSection('overview');
      messageBar.show(accountTexts.page.profileSaved);
    } else {
      // Read from the controller because auth is the snapshot of the render that started the save
      // and can't hold an error that came later.
      messageBar.show(controller.state.errorMessage ?? accountTexts.page.profileSaveFailed);
    }
  });

  // Lives here rather than in the signed-in content, which goes away the moment the session does.
  const signOut = useGuardedAction(async (isMounted) => {
    await controller.logout();
    if (isMounted()) go(signInLocations.login());
  });

  // Stays below the hooks, since React needs them to run in the same order whether or not there is
  // a user.
  if (!user) {
    return (
      <View style={styles.signedOut}>
        <EmptyState
          icon="login"
          title={accountTexts.page.signInTitle}
          message={accountTexts.page.signInMessage}
          actionLabel={accountTexts.page.signIn}
          onAction={() => router.push(signInLocations.login('/account'))}
        />
      </View>
    );
  }

  // Edits are merged through the updater form of setForm, so two changes made before the next
  // render both survive. The save button also shows as busy while the controller is loading for
  // another reason.
  return (
    <AccountContent
      user={user}
      section={section}
      onSelectSection={setSection}
      form={form}
      onFormChange={(changes) => setForm((current) => current.copyWith(changes))}
      onSave={() => void save.run()}
      saving={auth.isLoading || save.busy}
      onSignOut={() => void signOut.run()}
      signingOut={signOut.busy}
    />
  );
}

interface AccountContentProps {
  user: KelmoraUser;
  section: AccountSection;
  onSelectSection: (section: AccountSection) => void;
  form: AccountProfileForm;
  /**
   * Receives just the changed fields; the page merges them into the current form.
   */
  onFormChange: (changes: Partial<AccountProfileFormFields>) => void;
  onSave: () => void;
  saving: boolean;
  onSignOut: () => void;
  signingOut: boolean;
}

function AccountContent({
  user,
  section,
  onSelectSection,
  form,
  onFormChange,
  onSave,
  saving,
  onSignOut,
  signingOut,
}: AccountContentProps) {
  const theme = useKelmoraTheme();
  const root = useCompositionRoot();
  const controller = useShared(authControllerProvider);
  const editProfile = () => onSelectSection('profile');

  // The customer is fetched first and awaited; the dashboard and bookings are then invalidated
  // without waiting, so the pull indicator doesn't stay for them.
  const refresh = useGuardedAction(async () => {
    await controller.bootstrap();
    void root.invalidate(customerDashboardProvider);
    void root.invalidate(customerBookingsProvider);
  });

  // With taps persisted as handled, a press on a button works while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={refresh.busy}
          onRefresh={() => void refresh.run()}
          colors={[theme.primary]}
          tintColor={theme.primary}
        />
      }
    >
      <AccountHeroCard user={user} onEditProfile={editProfile} />
      <AccountSectionStrip selected={section} onSelect={onSelectSection} />
      {section === 'overview' && <AccountOverviewSection user={user} onEditProfile={editProfile} />}
      {section === 'profile' && (
        <AccountProfileSection
          user={user}
          form={form}
          onChange={onFormChange}
          onSave={onSave}
          saving={saving}
        />
      )}
      {section === 'services' && <AccountServicesSection />}
      {section === 'settings' && <AccountSettingsSection onSignOut={onSignOut} signingOut={signingOut} />}
    </ScrollView>
  );
}

/**
 * On wide screens the column stops at 720 and is centred; the side padding lies inside that,
 * leaving 720 − 2 × 16 = 688 for the cards.
 */
const styles = StyleSheet.create({
  signedOut: { flex: 1, justifyContent: 'center' },
  page: {
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
