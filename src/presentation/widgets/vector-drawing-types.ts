// What both variants of the line drawing (device and browser) take.
import type { IconDrawing } from './icons/icon-drawings';

export interface VectorDrawingProps {
  readonly drawing: IconDrawing;
  /** Side of the square the 24 × 24 grid is drawn in. */
  readonly size: number;
  /** Every stroke and filled shape takes this colour. */
  readonly color: string;
  /** Width of the strokes on the 24 × 24 grid; 2 unless told. */
  readonly strokeWidth?: number;
  readonly testID?: string;
}
