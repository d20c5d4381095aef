import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

const icon = require('../../../assets/images/icon.png');

/** Root view: the application icon and a busy indicator until the screens are routed. */
export function Application() {
  return (
    <View style={styles.root} testID="application-root">
      <Image source={icon} style={styles.icon} accessibilityLabel="Driver" />
      <ActivityIndicator size="large" color="#1F6FEB" style={styles.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  icon: { width: 120, height: 120, borderRadius: 24 },
  busy: { marginTop: 32 },
});
