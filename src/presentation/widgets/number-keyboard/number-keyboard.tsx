/*
 * Draws a fixed grid of twelve keys and hands each tap, as the `NumberButton` tapped, to the
 * controller it is given. It holds no text or state of its own, so what a tap does to a field is
 * up to that controller. The rows are cut once from `numberButtons`, whose order is therefore the
 * layout, and a key's face and spoken name follow from which button it is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, AppTextStyles } from '@/presentation/style';

import { AssetIcon } from '../asset-icon';
import { IconSetMain } from '../icon-asset';
import type { IconDrawing } from '../icons/icon-drawings';
import { VectorDrawing } from '../vector-drawing';
import { keepFieldFocusProps } from './keep-field-focus';
import { NumberButton, numberButtons } from './number-button';
import type { NumberKeyboardController } from './number-keyboard-controller';

export interface NumberKeyboardProps {
  /** Receives the taps; with none the keys do nothing. */
  readonly controller: NumberKeyboardController | null;
  /** Keys are `${testIDPrefix}-key-${label or name}`: "login-key-7", "login-key-remove". */
  readonly testIDPrefix: string;
}

/**
 * Start 3 takes indexes 3 to 5 (keys 4, 5, 6) and start 9 takes clear, 0, remove. The four starts
 * cover exactly twelve buttons: a thirteenth would not be drawn.
 */
const rows: readonly (readonly NumberButton[])[] = [0, 3, 6, 9].map((start) =>
  numberButtons.slice(start, start + 3),
);

/** The on-screen number keyboard: 1 2 3 / 4 5 6 / 7 8 9 / clear 0 remove. */
export function NumberKeyboard({ controller, testIDPrefix }: NumberKeyboardProps) {
  return (
    <View style={styles.keyboard}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((button) => (
            <NumberKey
              key={button.name}
              button={button}
              testID={`${testIDPrefix}-key-${button.isDigit ? button.label : button.name}`}
              onPress={() => controller?.onButtonPressed(button)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Any button that is neither a digit nor `clear` gets the backspace icon, so a further editing key
 * needs its own branch here and its own entry in `editingKeyLabels`.
 */
function NumberKey({
  button,
  testID,
  onPress,
}: {
  button: NumberButton;
  testID: string;
  onPress: () => void;
}) {
  // The focus props are spread first, so a prop of the same name written after them would replace
  // them.
  return (
    <Pressable
      {...keepFieldFocusProps}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={button.isDigit ? button.label : editingKeyLabels[button.name]}
      onPress={onPress}
      android_ripple={{ color: AppPalette.grey[200] }}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {button.isDigit ? (
        <Text style={AppTextStyles.h2}>{button.label}</Text>
      ) : button === NumberButton.clear ? (
        <AssetIcon icon={IconSetMain.cross} size={24} color={AppColors.black} />
      ) : (
        <BackspaceIcon />
      )}
    </Pressable>
  );
}

// The catalogue has no texts for the two editing keys: these say what a tap on them does.
const editingKeyLabels: Readonly<Record<string, string>> = {
  [NumberButton.clear.name]: 'Clear the field',
  [NumberButton.remove.name]: 'Delete the last digit',
};

/** A backspace arrow: not among the packaged icon files. */
const backspaceDrawing: IconDrawing = [
  { d: 'M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z' },
  { d: 'M11 9l6 6M17 9l-6 6' },
];

function BackspaceIcon() {
  return <VectorDrawing drawing={backspaceDrawing} size={24} color={AppColors.black} />;
}

/**
 * The four rows share the 280 equally, 70 each, which leaves a key 62 high inside its margins of
 * 4.
 */
const styles = StyleSheet.create({
  keyboard: { height: 280 },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    flex: 1,
    margin: 4,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppPalette.grey[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Feedback where the platform draws no ripple.
  pressed: { backgroundColor: AppPalette.grey[200] },
});
