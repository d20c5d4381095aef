import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/presentation/style';
import { AppActivityIndicator } from '@/presentation/widgets';

/** The line between two rows of a list. */
export function ListDivider() {
  const theme = useAppTheme();
  return <View style={{ height: theme.divider.space, backgroundColor: theme.divider.color }} />;
}

export interface ListPlaceholderProps {
  /** Shown in place of the rows; none while the first load has not succeeded. */
  readonly message: string | null;
  /** With no message: the busy indicator shows. */
  readonly loading: boolean;
  readonly messageStyle: TextStyle;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What a list shows without rows: the busy indicator of its first load, or its empty message. */
export function ListPlaceholder({
  message,
  loading,
  messageStyle,
  style,
  testID,
}: ListPlaceholderProps) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      {message !== null ? (
        <Text style={[messageStyle, styles.message]}>{message}</Text>
      ) : (
        loading && <AppActivityIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
