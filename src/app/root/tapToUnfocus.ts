// A tap that no control takes releases the keyboard focus, which closes the on-screen keyboard.

const controls = 'input, textarea, select, button, a[href], label, summary, [role="button"], [role="link"], [role="textbox"], [contenteditable=""], [contenteditable="true"], [data-keeps-focus]';

export function isTextInput(el: Element | null): el is HTMLElement {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  // Only input types that are typed into count; a focused checkbox or button keeps its focus on a
  // tap elsewhere.
  if (el instanceof HTMLInputElement) return !['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

export function shouldReleaseFocus(target: EventTarget | null, active: Element | null): active is HTMLElement {
  if (!isTextInput(active)) return false;
  // A target that is no element, such as the document itself, cannot lie in a control, so the
  // focus goes.
  if (!(target instanceof Element)) return true;
  // closest also finds a control around the target, such as the button around a tapped icon. The
  // contains check spares taps inside the focused editable area.
  return !target.closest(controls) && !active.contains(target);
}

export function releaseFocusOnTap(target: EventTarget | null, active: Element | null): boolean {
  if (!shouldReleaseFocus(target, active)) return false;
  active.blur();
  return true;
}
