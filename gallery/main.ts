// The gallery page: shows the scene named by the address's hash (the first one when none) and
// marks the page with the scene's name once it is up, for the screenshot tests.
import { Gallery } from './Gallery.ts';

async function showFromHash(): Promise<void> {
  const name = decodeURIComponent(location.hash.slice(1)) || Gallery.names()[0];
  if (!name) return;
  delete document.body.dataset.scene;
  await Gallery.show(name);
  // Wait for the overlays to come in; spinners run for ever.
  const ending = document
    .getAnimations()
    .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
  await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  document.body.dataset.scene = name;
}

window.addEventListener('hashchange', () => void showFromHash());
void showFromHash();
