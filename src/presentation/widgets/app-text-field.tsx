import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, useAppTheme } from '@/presentation/style';

import { FocusNode } from './focus-node';
import type { TextEditingController } from './text-editing-controller';

/**
 * The input the field asks of the device. `none` opens no device keyboard: the text comes from
 * the screen's own keyboard.
 */
export type TextInputType = 'none' | 'text' | 'number' | 'phone';

export interface AppTextFieldProps {
  readonly hint: string | null;
  readonly label: string | null;
  /** Fixed text before the input. */
  readonly prefix: string | null;
  readonly controller: TextEditingController;
  readonly keyboardType: TextInputType;
  readonly focusNode: FocusNode | null;
  /** Shows every character as a dot. */
  readonly obscureText: boolean;
  readonly autofocus: boolean;
  readonly testID?: string;
}

const inputModes = { none: 'none', text: 'text', number: 'numeric', phone: 'tel' } as const;

/** The single-line text input. */
export function AppTextField({
  hint,
  label,
  prefix,
  controller,
  keyboardType,
  focusNode,
  obscureText,
  autofocus,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme().inputDecoration;
  const inputRef = useRef<TextInput>(null);
  // Without a handle from the screen the field keeps one of its own.
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;

  const subscribeText = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(subscribeText, () => controller.text);
  const selection = useSyncExternalStore(subscribeText, () => controller.selection);
  // A field that takes the focus as it is shown draws its first frame focused already, so that
  // the focus arriving just after that frame changes nothing to draw; should it not arrive, the
  // field redraws as it is.
  const awaitingFocus = useRef(autofocus);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const subscribeFocus = useCallback((onChange: () => void) => node.addListener(onChange), [node]);
  const focused = useSyncExternalStore(
    subscribeFocus,
    () => node.hasFocus || awaitingFocus.current,
  );

  useLayoutEffect(
    () =>
      node.attach({
        focus: () => inputRef.current?.focus(),
        blur: () => inputRef.current?.blur(),
      }),
    [node],
  );
  // After the first frame is drawn: focusing during the commit would make the browser lay out the
  // page at once and draw the screen a second time in the same task.
  useEffect(() => {
    if (!autofocus) return;
    node.requestFocus();
    awaitingFocus.current = false;
    if (!node.hasFocus) redraw();
    // Only when shown, as a field takes its initial focus once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const floating = focused || text.length > 0;
  const showHint = text.length === 0 && (label === null || focused);
  const border = focused ? theme.focusedBorder : theme.enabledBorder;
  const noDeviceKeyboard = keyboardType === 'none';

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.fillColor,
          borderRadius: theme.borderRadius,
          paddingLeft: theme.padding.left,
          paddingTop: theme.padding.top,
          paddingRight: theme.padding.right,
          // The underline is drawn over the fill, not below it: the field keeps its height.
          paddingBottom: Math.max(0, theme.padding.bottom - border.width),
          borderBottomColor: border.color,
          borderBottomWidth: border.width,
        },
      ]}
    >
      {label !== null && floating && <Text style={theme.floatingLabelStyle}>{label}</Text>}
      <View style={styles.row}>
        {prefix !== null && floating && <Text style={theme.prefixStyle}>{prefix}</Text>}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label ?? hint ?? undefined}
          style={[styles.input, theme.labelStyle]}
          value={text}
          selection={selection}
          onChangeText={(next) =>
            controller.setValue(next, { start: next.length, end: next.length })
          }
          onSelectionChange={(event) => {
            controller.setValue(controller.text, event.nativeEvent.selection);
          }}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          placeholder={
            showHint ? (hint ?? undefined) : label !== null && !floating ? label : undefined
          }
          placeholderTextColor={showHint ? theme.hintStyle.color : theme.labelStyle.color}
          // Both together: native reads showSoftInputOnFocus, the web inputMode "none".
          showSoftInputOnFocus={!noDeviceKeyboard}
          inputMode={inputModes[keyboardType]}
          secureTextEntry={obscureText}
          multiline={false}
          numberOfLines={1}
          editable
          autoCorrect
          spellCheck={!obscureText}
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          cursorColor={AppColors.primary}
          selectionColor={AppColors.primary}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, minHeight: 22 },
});
