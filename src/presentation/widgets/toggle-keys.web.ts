// What a checkbox made of a pressable takes from a hardware keyboard besides Enter: the browser's
// pressable answers Enter on any role, but Space only on buttons, where a checkbox takes both.

/** Props that let Space toggle a checkbox, without scrolling the page. */
export function toggleKeyProps(onToggle: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onToggle();
    },
  };
}
