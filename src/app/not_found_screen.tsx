/*
 * Draws a centred empty state with one action leading home.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/shared/ui/empty_state';

import { shellTexts } from './shell_texts';

/** A location that matches no route. */
export function NotFoundScreen() {
  // The action replaces instead of pushing, so the unmatched location does not stay on the stack
  // for Back to return to.
  const router = useRouter();
  return (
    <View style={styles.page}>
      <EmptyState
        icon="explore-off"
        title={shellTexts.notFoundTitle}
        message={shellTexts.notFoundMessage}
        actionLabel={shellTexts.backHome}
        onAction={() => router.replace('/home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
