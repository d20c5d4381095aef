// What a checkbox made of a pressable takes from a hardware keyboard besides Enter. On a device
// the screen reader's own gestures toggle it: nothing to add.

/** Props that let Space toggle a checkbox; none here. */
export function toggleKeyProps(_onToggle: () => void): object {
  return {};
}
