import { Pressable, StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { KelmoraUser } from '@/features/auth/data/auth_models';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

import { KelmoraCard } from '@/shared/ui/kelmora_card';

/** Who is signed in, whether their identity details are complete, and the way to edit them. */
export function AccountHeroCard({ user, onEditProfile }: { user: KelmoraUser; onEditProfile: () => void }) {
  const theme = useKelmoraTheme();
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
            <View
              style={[
                styles.badge,
                { backgroundColor: complete ? theme.kelmoraSoft : theme.kelmoraAttentionSoft },
              ]}
            >
              <AppText variant="caption" weight={700} color={complete ? 'primary' : 'kelmoraAttention'}>
                {complete ? 'تکمیل شده' : 'نیازمند تکمیل'}
              </AppText>
            </View>
            <KelmoraIconButton icon="edit" label="ویرایش پروفایل" size={38} onPress={onEditProfile} />
          </View>
        </View>
      </KelmoraCard>
      {!complete && (
        <Pressable
          accessibilityRole="button"
          onPress={onEditProfile}
          style={({ pressed }) => [
            styles.notice,
            { backgroundColor: theme.kelmoraAttentionSoft, borderColor: theme.kelmoraAttention },
            pressed && styles.pressed,
          ]}
        >
          <KelmoraIcon name="info-outline" size={20} color="kelmoraAttention" />
          <AppText variant="label" color="kelmoraAttention" style={styles.noticeText}>
            برای رزرو سریع‌تر، اطلاعات هویتی را تکمیل کنید.
          </AppText>
          <KelmoraIcon name="chevron-left" size={20} color="kelmoraAttention" />
        </Pressable>
      )}
    </View>
  );
}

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
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  noticeText: { flex: 1 },
  pressed: { opacity: 0.75 },
});
