import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { decodeBase64 } from '@/utils/base64';

import {
  MARKER_PIXEL_RATIO,
  MarkerMetrics,
  type MarkerPicture,
  pictureKey,
} from './marker-pictures';

/** The device paints each picture as a view off-screen and captures it. */
export interface MarkerDrawer {
  readonly draw: (picture: MarkerPicture) => Promise<Uint8Array | null>;
  readonly painters: ReactNode;
}

/** Without its painter a picture cannot be drawn on the device. */
export async function drawMarkerPng(_picture: MarkerPicture): Promise<Uint8Array | null> {
  return null;
}

interface Painted {
  view: View | null;
  laidOut: boolean;
}

/**
 * A capture is at the device's own density; the picture is laid out larger or smaller by the
 * difference, so that its image always has three pixels per layout unit.
 */
function scale(): number {
  return MARKER_PIXEL_RATIO / PixelRatio.get();
}

function Picture({ picture, f }: { picture: MarkerPicture; f: number }) {
  if (picture.kind === 'order') {
    const m = MarkerMetrics.order;
    return (
      <View
        style={{
          alignSelf: 'flex-start',
          backgroundColor: picture.fill,
          borderColor: picture.border,
          borderWidth: m.border * f,
          borderRadius: m.radius * f,
          paddingLeft: m.padding.left * f,
          paddingRight: m.padding.right * f,
          paddingTop: m.padding.top * f,
          paddingBottom: m.padding.bottom * f,
        }}
      >
        <Text style={{ color: m.textColor, fontFamily: m.fontFamily, fontSize: m.fontSize * f }}>
          {picture.label}
        </Text>
      </View>
    );
  }
  const m = MarkerMetrics.circle;
  const lineHeight = Math.ceil(m.fontSize * 1.2);
  const diameter = (lineHeight + 2 * m.space) * f;
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: picture.color,
        borderColor: m.borderColor,
        borderWidth: m.border * f,
        paddingHorizontal: (m.space - m.border) * f,
      }}
    >
      <Text
        style={{
          color: m.textColor,
          fontFamily: m.fontFamily,
          fontSize: m.fontSize * f,
          lineHeight: lineHeight * f,
        }}
      >
        {picture.number}
      </Text>
    </View>
  );
}

/**
 * One picture painted for capture. Its ref callback stays the same while the look is painted: a
 * new one on every redraw would detach and attach the view again, forgetting its layout.
 */
function Painter({
  look,
  picture,
  f,
  painted,
}: {
  look: string;
  picture: MarkerPicture;
  f: number;
  painted: Map<string, Painted>;
}) {
  const ref = useCallback(
    (view: View | null) => {
      if (view === null) {
        painted.delete(look);
        return;
      }
      const entry = painted.get(look);
      if (entry === undefined) painted.set(look, { view, laidOut: false });
      else entry.view = view;
    },
    [look, painted],
  );
  const onLayout = useCallback(() => {
    const entry = painted.get(look);
    if (entry !== undefined) entry.laidOut = true;
  }, [look, painted]);
  return (
    <View collapsable={false} style={styles.painter} ref={ref} onLayout={onLayout}>
      <Picture picture={picture} f={f} />
    </View>
  );
}

export function useMarkerDrawer(pictures: readonly MarkerPicture[]): MarkerDrawer {
  // One map for the life of the page, filled by the painters as they are laid out.
  const [painted] = useState(() => new Map<string, Painted>());
  const { width } = useWindowDimensions();
  const f = scale();

  const draw = useCallback(
    async (picture: MarkerPicture) => {
      const entry = painted.get(pictureKey(picture));
      if (entry === undefined || entry.view === null || !entry.laidOut) return null;
      const base64 = await captureRef(entry.view, { format: 'png', result: 'base64' });
      return base64 ? decodeBase64(base64) : null;
    },
    [painted],
  );

  const looks = useMemo(() => {
    const byLook = new Map<string, MarkerPicture>();
    for (const picture of pictures) byLook.set(pictureKey(picture), picture);
    return [...byLook];
  }, [pictures]);

  const painters = (
    <View pointerEvents="none" style={[styles.column, { left: -width }]}>
      {looks.map(([look, picture]) => (
        <Painter key={look} look={look} picture={picture} f={f} painted={painted} />
      ))}
    </View>
  );
  return { draw, painters };
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0 },
  painter: { alignSelf: 'flex-start', backgroundColor: 'transparent' },
});
