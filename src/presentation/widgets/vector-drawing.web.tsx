// Draws our line icons in the browser as plain <svg> elements: the drawings need nothing that
// react-native-svg adds there.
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
    <svg
      data-testid={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      // Decorative: hidden from screen readers.
      aria-hidden
      // As react-native-svg draws it: no gap below, as an inline element would leave.
      style={{ display: 'block', flexShrink: 0 }}
    >
      {drawing.map((part, index) =>
        part.filled === true ? (
          <path key={index} d={part.d} fill={color} stroke="none" />
        ) : (
          <path key={index} d={part.d} />
        ),
      )}
    </svg>
  );
}
