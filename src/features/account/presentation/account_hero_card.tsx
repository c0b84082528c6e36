/*
 * Shows the signed-in user's name and mobile number beside a status pill and an edit button. One
 * flag, whether the user has a national code, decides both the pill's look and whether a notice
 * follows the card. The component keeps no state: the edit button and the notice both hand over to
 * the caller's `onEditProfile`, and a changed user arrives through the props.
 */
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraCard } from '@/shared/ui/kelmora_card';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { NoticeBox } from '@/shared/ui/notice_box';

import { accountTexts } from './account_texts';

/** Who is signed in, whether their identity details are complete, and the way to edit them. */
export function AccountHeroCard({ user, onEditProfile }: { user: KelmoraUser; onEditProfile: () => void }) {
  const theme = useKelmoraTheme();
  // Completeness rests on the national code alone; the name and mobile number are shown but not
  // judged. When false, the pill turns to the attention colours and the notice below the card
  // appears, so the two cannot disagree.
  const complete = user.hasNationalCode;
  return (
    <View style={styles.block}>
      <KelmoraCard>
        <View style={styles.row}>
          <View
            style={[styles.avatar, { backgroundColor: theme.kelmoraSoft, borderColor: theme.kelmoraBorder }]}
          >
            <KelmoraIcon name="person" size={30} color="primary" />
          </View>
          <View style={styles.names}>
            <AppText variant="subtitle" weight={800} numberOfLines={1} ellipsizeMode="tail">
              {user.displayName}
            </AppText>
            <AppText variant="label" weight={500} color="kelmoraMuted">
              {user.mobile}
            </AppText>
          </View>
          <View style={styles.end}>
            <KelmoraPill
              text={complete ? accountTexts.hero.complete : accountTexts.hero.incomplete}
              color={complete ? 'primary' : 'kelmoraAttention'}
              fill={complete ? 'kelmoraSoft' : 'kelmoraAttentionSoft'}
              style={styles.badge}
            />
            <KelmoraIconButton
              icon="edit"
              label={accountTexts.hero.editProfile}
              size={38}
              onPress={onEditProfile}
            />
          </View>
        </View>
      </KelmoraCard>
      {!complete && (
        <NoticeBox
          tone="attention"
          icon="info-outline"
          text={accountTexts.hero.completeHint}
          onPress={onEditProfile}
        />
      )}
    </View>
  );
}

/**
 * `names` takes the width left between the avatar and the end column, which is what lets a long
 * name shorten to one line with an ellipsis instead of pushing the pill and edit button out.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 2 },
  end: { alignItems: 'center', gap: 2 },
  badge: { alignSelf: 'center' },
});
