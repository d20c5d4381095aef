import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppColors, AppPalette, AppTextStyles, interFamily } from '@/presentation/style';

export interface DrawerMenuItemProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** 0 shows no badge. */
  readonly count: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly textStyle?: TextStyle;
  /** A page entry is a tab of the drawer's page list; anything else a plain button. */
  readonly role?: 'tab' | 'button';
  /** The badge is drawn in Inter once it has loaded, in the system's typeface until then. */
  readonly isBadgeFontLoaded?: boolean;
}

/** One entry of the drawer: the whole row is the tap target. */
export function DrawerMenuItem({
  icon,
  title,
  count,
  isSelected,
  onTap,
  textStyle,
  role = 'button',
  isBadgeFontLoaded = false,
}: DrawerMenuItemProps) {
  return (
    <Pressable
      accessibilityRole={role}
      // Only a tab may carry the selected state; a selected-looking button is just drawn so.
      accessibilityState={role === 'tab' ? { selected: isSelected } : undefined}
      // The browser reads the state only from the attribute.
      aria-selected={role === 'tab' ? isSelected : undefined}
      onPress={onTap}
      style={({ pressed }) => [
        styles.item,
        isSelected && styles.selected,
        pressed && !isSelected && styles.pressed,
      ]}
    >
      {icon}
      <Text style={[styles.title, textStyle ?? AppTextStyles.p2]} numberOfLines={1}>
        {title}
      </Text>
      {count > 0 && (
        <View style={styles.badge}>
          <Text style={[styles.count, isBadgeFontLoaded && styles.countInter]}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    gap: 8,
  },
  selected: { backgroundColor: AppPalette.grey[100] },
  pressed: { backgroundColor: AppPalette.grey[50] },
  title: { flex: 1 },
  badge: {
    borderRadius: 40,
    backgroundColor: AppColors.primary,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  count: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  countInter: { fontFamily: interFamily(700), fontWeight: undefined },
});
