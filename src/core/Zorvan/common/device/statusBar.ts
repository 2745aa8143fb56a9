// The status bar and orientation of the packaged iOS app.
import type { Orientation, Viewport } from '../../../../framework/Viewport.ts';
import { deviceState } from './deviceState.ts';
import { viewportIfAny } from './keyboard.ts';
import { hasNotch, isNativeIos } from './platformFacts.ts';

export function iOS7StatusBarClear(): void {
  if (!isNativeIos()) return;
  const viewport = viewportIfAny();
  if (!viewport) return;
  const state = deviceState();
  // Marked when registered: the status-bar fix runs more than once at start.
  if (!state.orientationAdded) {
    state.orientationAdded = true;
    viewport.on('orientationchange', handleOrientationChange);
  }
  if (!hasNotch()) {
    document.body.style.marginTop = '20px';
    viewport.setHeight(window.innerHeight - 20);
  }
}

export function handleOrientationChange(viewport: Viewport, orientation: Orientation): void {
  deviceState().orientationAdded = true;
  iOS7StatusBarClear();
  if (orientation !== 'landscape') return;
  // From the window's height, so that turning back and forth does not grow the viewport.
  if (hasNotch()) {
    viewport.setWidth('100%').setHeight(window.innerHeight + 44);
  } else if (isNativeIos()) {
    viewport.setWidth('100%').setHeight(window.innerHeight);
  }
}
