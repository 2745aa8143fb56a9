// Work the first screen does not need waits until the frame in hand has been drawn.

/** Runs the step once the next frame has been drawn (at once in a page that draws none). */
export function afterPaint(step: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== 'function' || globalThis.document?.hidden !== false) {
    setTimeout(step, 0);
    return;
  }
  // A task queued in a frame's callbacks runs once that frame has been painted.
  frame(() => setTimeout(step, 0));
}
