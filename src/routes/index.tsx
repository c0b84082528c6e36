import { StyleSheet, Text, View } from 'react-native';

export default function SplashRoute() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>کلمورا</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F2EA' },
  title: { fontFamily: 'Vazirmatn-Bold', fontSize: 32, color: '#2C6D55' },
});
