/*
 * Draws a row of tabs in a bordered frame and leaves the choice to the parent. Nothing here stores
 * the selection: a tap hands the tab's value to `onChanged`, and the highlight moves when the
 * parent passes that value back as `selected`. Each tab then feeds its own selected flag into an
 * animated number that fades its background.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppPalette, AppTextStyles } from '@/presentation/style';

import { useAnimatedValue } from './use-animated-value';

/** One tab of `AppTabBar`. */
export interface TabParams<T> {
  readonly title: string;
  /**
   * Compared with `selected` through `Object.is`, so an object value must be the same reference,
   * not an equal copy. Two tabs with one value would both show as selected.
   */
  readonly value: T;
}

export interface EdgeInsets {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface AppTabBarProps<T> {
  readonly tabs: readonly TabParams<T>[];
  /**
   * A value that no tab holds leaves the whole bar without a highlight.
   */
  readonly selected: T;
  /** Called with the tab's value on every tap, the selected tab's included. */
  readonly onChanged: (value: T) => void;
  readonly tabPadding?: EdgeInsets;
}

const defaultPadding: EdgeInsets = { horizontal: 24, vertical: 4 };

/**
 * A segmented selector, as narrow as its tabs. The home screen's list / map
 * selector in its app bar is one.
 */
export function AppTabBar<T>({
  tabs,
  selected,
  onChanged,
  tabPadding = defaultPadding,
}: AppTabBarProps<T>) {
  return (
    <View style={styles.centre}>
      <View style={styles.frame} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Tab
            key={index}
            tab={tab}
            selected={Object.is(tab.value, selected)}
            onChanged={onChanged}
            padding={tabPadding}
          />
        ))}
      </View>
    </View>
  );
}

function Tab<T>({
  tab,
  selected,
  onChanged,
  padding,
}: {
  tab: TabParams<T>;
  selected: boolean;
  onChanged: (value: T) => void;
  padding: EdgeInsets;
}) {
  // The target is 1 for the selected tab and 0 for the others. The interpolation below turns 0
  // into a background with zero alpha and 1 into the solid grey, so halfway, at 0.5, the fill is
  // half transparent.
  const progress = useAnimatedValue(selected ? 1 : 0, 300);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The browser reads the state only from the attribute.
      aria-selected={selected}
      onPress={() => onChanged(tab.value)}
    >
      <Animated.View
        style={[
          styles.tab,
          {
            paddingHorizontal: padding.horizontal,
            paddingVertical: padding.vertical,
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(240, 241, 242, 0)', AppPalette.grey[100]],
            }),
          },
        ]}
      >
        <Animated.Text style={[AppTextStyles.buttonSmall, styles.title]}>{tab.title}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppPalette.grey[100],
    borderRadius: 8,
  },
  tab: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
