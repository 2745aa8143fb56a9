// The areas after the session may come in chunks of their own: a step that needs one runs once
// its chunk is in (at once when it is, or when the app loads no chunks).
import { ZorvanLogger } from '../core/Zorvan/common/ZorvanLogger.ts';
import type { Application } from '../framework/Application.ts';

type AreaLoading = Application & {
  loadAreas?(names?: string[]): Promise<unknown>;
  areasLoaded?(names?: string[]): boolean;
  isDestroyed?: boolean;
};

export function inArea(application: Application, area: string, step: () => void): void {
  const app = application as AreaLoading;
  if (!app.loadAreas || app.areasLoaded?.([area])) {
    step();
    return;
  }
  app.loadAreas([area]).then(
    () => {
      if (!app.isDestroyed) step();
    },
    (error: unknown) => ZorvanLogger.warn(`The ${area} area could not be loaded: ${String(error)}`),
  );
}
