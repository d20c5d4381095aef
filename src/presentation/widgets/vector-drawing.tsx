// Draws our line icons on a device (and under Node) with react-native-svg; the browser's variant
// (vector-drawing.web.tsx) writes plain <svg> elements and leaves the library out of the bundle.
import Svg, { Path } from 'react-native-svg';

import type { VectorDrawingProps } from './vector-drawing-types';

/** One drawing of the 24 × 24 grid: strokes with round ends, and filled shapes. */
export function VectorDrawing({
  drawing,
  size,
  color,
  strokeWidth = 2,
  testID,
}: VectorDrawingProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      // Decorative: hidden from screen readers (aria-hidden is understood on device and web).
      aria-hidden
    >
      {drawing.map((part, index) =>
        part.filled === true ? (
          <Path key={index} d={part.d} fill={color} stroke="none" />
        ) : (
          <Path key={index} d={part.d} />
        ),
      )}
    </Svg>
  );
}
