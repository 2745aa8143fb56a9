// A docked picker of the entry forms leaves the viewport for good: each opening makes a new one.
import type { Component } from '../../../framework/Component.ts';

export function dropPicker(picker: Component | undefined): void {
  if (!picker || picker.isDestroyed) return;
  picker.hide();
  picker.parent?.remove(picker, false);
  picker.destroy();
}
