import type { IconDrawing } from './icons/icon-drawings';
import { VectorDrawing } from './vector-drawing';

const forwardArrowDrawing: IconDrawing = [{ d: 'M9 5l7 7-7 7' }];

/** The chevron at the end of a row that opens a page of its own. */
export function ForwardArrow({ size, color }: { readonly size: number; readonly color: string }) {
  return <VectorDrawing drawing={forwardArrowDrawing} size={size} color={color} />;
}
