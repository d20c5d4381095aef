import { Pressable, StyleSheet } from 'react-native';

import { AssetIcon } from './asset-icon';
import { IconSetGlyphs } from './icon-asset';

/**
 * The name of the menu button. It is a standard control of a frame with a side drawer, which
 * brings its own English label, like the back arrow.
 */
const platformMenuLabel = 'Open navigation menu';

/** The button at the start of an app bar that opens the side drawer. */
export function MenuButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={platformMenuLabel}
      onPress={onPress}
      hitSlop={4}
      style={styles.menu}
    >
      <AssetIcon icon={IconSetGlyphs.menu} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
