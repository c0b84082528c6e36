import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/shared/ui/empty_state';

/** A location that matches no route. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <EmptyState
        icon="explore-off"
        title="صفحه پیدا نشد"
        message="نشانی‌ای که باز کردید در کلمورا وجود ندارد."
        actionLabel="بازگشت به خانه"
        onAction={() => router.replace('/home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
