// The root card container, filling the page. One per page (`Viewport.get()`).
//
// Events: `resize` (viewport, width, height) and `orientationchange` (viewport, orientation,
// width, height) from the window; the app's device layer fires its own events on it.
import { ClassRegistry } from './ClassRegistry.ts';
import { Container, type ContainerConfig } from './Container.ts';

export type Orientation = 'portrait' | 'landscape';

let instance: Viewport | undefined;

function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export class Viewport extends Container {
  static override alias: string | string[] = 'viewport';
  static override baseCls = 'z-container z-viewport';
  static override config: ContainerConfig = { layout: 'card' };

  declare private orientation: Orientation;
  declare private onResize: () => void;

  /** The page's viewport, made and put on the page body at first use. */
  static get(): Viewport {
    instance ??= new Viewport();
    return instance;
  }

  /** The viewport when it exists. */
  static peek(): Viewport | undefined {
    return instance;
  }

  protected override initialize(): void {
    this.orientation = this.getOrientation();
    this.onResize = () => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      this.fireEvent('resize', this, width, height);
      const orientation = orientationOf(width, height);
      if (orientation !== this.orientation) {
        this.orientation = orientation;
        this.fireEvent('orientationchange', this, orientation, width, height);
      }
    };
    window.addEventListener('resize', this.onResize);
    // The screens are the page's main region; overlays and the side menu stand beside it.
    this.bodyElement.setAttribute('role', 'main');
    this.renderTo(document.body);
  }

  getOrientation(): Orientation {
    return orientationOf(window.innerWidth, window.innerHeight);
  }

  override destroy(): void {
    window.removeEventListener('resize', this.onResize);
    if (instance === this) instance = undefined;
    super.destroy();
  }
}

ClassRegistry.register(Viewport);
