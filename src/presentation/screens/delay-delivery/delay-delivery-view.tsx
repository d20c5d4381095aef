import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/domain/model/order';
import type { S } from '@/generated/messages';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles } from '@/presentation/style';
import {
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AssetIcon,
  IconSetMain,
} from '@/presentation/widgets';

import { DelayOption } from './delay-option';

export interface DelayDeliveryViewProps {
  readonly selected: DelayOption;
  /** The order delayed; none when it is not among the active orders. */
  readonly order?: Order | null;
  /** A change is being sent: the button is busy and ignores taps. */
  readonly processing: boolean;
  /**
   * Called for a tap on the already chosen card as well, so the receiver must accept a repeat.
   */
  readonly onSelect: (option: DelayOption) => void;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** A time of day as the cards write it: "18:42". */
function timeOfDay(date: Date): string {
  return format(date, 'H:mm');
}

/** An option's title, with the arrival time it gives when the order is known: "15 minutes · 18:42". */
export function delayOptionText(option: DelayOption, order: Order | null, s: S): string {
  const title = option.title(s);
  if (order === null) return title;
  return s.delayOptionFormat(title, timeOfDay(new Date(order.eta.getTime() + option.duration)));
}

/**
 * The order delayed, the delays to choose from, each with the arrival time it gives, and the
 * button that sends the chosen one.
 */
export function DelayDeliveryView({
  selected,
  order = null,
  processing,
  onSelect,
  onConfirm,
  onClose,
}: DelayDeliveryViewProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.backdrop}>
      <View
        role="main"
        style={[styles.sheet, { marginTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
      >
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
          >
            <AssetIcon icon={IconSetMain.cross} size={24} color={AppColors.text} />
          </Pressable>
        </View>
        <Text accessibilityRole="header" style={[AppTextStyles.h2, styles.heading]}>
          {s.delayDeliveryBy}
        </Text>
        {order !== null && (
          <Text style={[AppTextStyles.p1, styles.order]}>
            {s.delayedOrderFormat(order.uiNumber, timeOfDay(order.eta))}
          </Text>
        )}
        <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
          {DelayOption.values.map((option) => (
            <DelayOptionCard
              key={option.name}
              title={delayOptionText(option, order, s)}
              isSelected={option === selected}
              onTap={() => onSelect(option)}
            />
          ))}
        </ScrollView>
        <AppPrimaryButton
          child={s.delayTimeFormat(selected.title(s))}
          onPressed={processing ? null : onConfirm}
          style={AppPrimaryButtonStyle.primary}
          isLoading={processing}
          isSmall={false}
          isRounded
          accessibilityLabel={s.delayTimeFormat(selected.title(s))}
        />
      </View>
    </View>
  );
}

export interface DelayOptionCardProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
}

/** One delay to choose; the chosen one has a brand-coloured border. */
export function DelayOptionCard({ title, onTap, isSelected }: DelayOptionCardProps) {
  // The border is 2 wide in both states and only its colour changes, so the cards do not shift
  // when the choice moves.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      // The browser's build reads the choice from this one; the device's from the state above.
      aria-checked={isSelected}
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.option, { borderColor: isSelected ? AppColors.primary : 'transparent' }]}
    >
      <Text style={AppTextStyles.p2}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppPalette.grey[300] },
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  closeRow: { flexDirection: 'row', paddingVertical: 16 },
  heading: { marginBottom: 16 },
  order: { marginTop: -8, marginBottom: 16, color: AppPalette.grey[500] },
  options: { flex: 1 },
  optionsContent: { gap: 8, paddingBottom: 16 },
  option: {
    backgroundColor: AppPalette.grey[50],
    borderRadius: 8,
    borderWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
