import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

export interface ScaleDownTextProps {
  readonly text: string;
  /** The type size when the text fits at it. */
  readonly maxFontSize: number;
  /** The least size it shrinks to; it then overflows. */
  readonly minFontSize: number;
  readonly style?: TextStyle;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size at which text measured at `maxFontSize` as `natural` fits into `box`. */
export function fittedFontSize(
  box: Size,
  natural: Size,
  maxFontSize: number,
  minFontSize: number,
): number {
  if (natural.width <= 0 || natural.height <= 0) return maxFontSize;
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return Math.max(minFontSize, Math.floor(maxFontSize * scale));
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/**
 * One line of text, centred in the space it is given, in the largest size up to `maxFontSize` at
 * which it fits. The platforms' own shrinking works on one of them only, so the text is measured
 * once at full size, unseen, and scaled from that.
 */
export function ScaleDownText({ text, maxFontSize, minFontSize, style }: ScaleDownTextProps) {
  const [box, setBox] = useState<Size | null>(null);
  const [natural, setNatural] = useState<{ text: string; size: Size } | null>(null);
  const measured = natural !== null && natural.text === text ? natural.size : null;
  const fontSize =
    box !== null && measured !== null
      ? fittedFontSize(box, measured, maxFontSize, minFontSize)
      : minFontSize;
  return (
    <View style={styles.box} onLayout={(event) => setBox(sizeOf(event))}>
      <View style={styles.ruler} aria-hidden pointerEvents="none">
        <Text
          style={[style, styles.line, { fontSize: maxFontSize }]}
          numberOfLines={1}
          onLayout={(event) => setNatural({ text, size: sizeOf(event) })}
        >
          {text}
        </Text>
      </View>
      <Text style={[style, styles.line, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Wide enough that the text keeps its natural width; never seen.
  ruler: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100_000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  line: { textAlign: 'center', includeFontPadding: false },
});
