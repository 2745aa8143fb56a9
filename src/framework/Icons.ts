// The one table of icon names: each name the screens use maps to an icon of the set, drawn as
// an inline SVG in the current text colour. Icons are imported one by one to keep the bundle small.

import calendarCheck from 'lucide/dist/esm/icons/calendar-check.mjs';
import calendarDays from 'lucide/dist/esm/icons/calendar-days.mjs';
import camera from 'lucide/dist/esm/icons/camera.mjs';
import check from 'lucide/dist/esm/icons/check.mjs';
import chevronDown from 'lucide/dist/esm/icons/chevron-down.mjs';
import chevronLeft from 'lucide/dist/esm/icons/chevron-left.mjs';
import chevronRight from 'lucide/dist/esm/icons/chevron-right.mjs';
import circleAlert from 'lucide/dist/esm/icons/circle-alert.mjs';
import circleQuestion from 'lucide/dist/esm/icons/circle-question-mark.mjs';
import images from 'lucide/dist/esm/icons/images.mjs';
import info from 'lucide/dist/esm/icons/info.mjs';
import layoutGrid from 'lucide/dist/esm/icons/layout-grid.mjs';
import list from 'lucide/dist/esm/icons/list.mjs';
import menu from 'lucide/dist/esm/icons/menu.mjs';
import add from 'lucide/dist/esm/icons/plus.mjs';
import refresh from 'lucide/dist/esm/icons/refresh-cw.mjs';
import reopen from 'lucide/dist/esm/icons/rotate-ccw.mjs';
import save from 'lucide/dist/esm/icons/save.mjs';
import search from 'lucide/dist/esm/icons/search.mjs';
import send from 'lucide/dist/esm/icons/send.mjs';
import settings from 'lucide/dist/esm/icons/settings.mjs';
import timer from 'lucide/dist/esm/icons/timer.mjs';
import trash from 'lucide/dist/esm/icons/trash.mjs';
import warning from 'lucide/dist/esm/icons/triangle-alert.mjs';
import close from 'lucide/dist/esm/icons/x.mjs';

export type IconNode = [tag: string, attributes: Record<string, string | number>][];

const SVG = 'http://www.w3.org/2000/svg';

/** Icon name → drawing. Several names may share one drawing. */
const TABLE: Record<string, IconNode> = {
  add,
  arrow_down: chevronDown,
  backbuttonarrow: chevronLeft,
  camera,
  check,
  chevron: chevronRight,
  close,
  delete: trash,
  dropdownarrow: chevronDown,
  error: circleAlert,
  event_complete: calendarCheck,
  forwardbuttonarrow: chevronRight,
  gallery: images,
  help: circleQuestion,
  help2: circleQuestion,
  info,
  list,
  menu,
  pickerleft: chevronLeft,
  pickerright: chevronRight,
  question: circleQuestion,
  refresh,
  reopen,
  save,
  search,
  settings,
  slidingmenu: menu,
  spaces2: layoutGrid,
  stopwatch: timer,
  submit: send,
  today: calendarDays,
  trash,
  warning,
};

const made = new Map<string, SVGSVGElement>();

export class Icons {
  /** Is there an icon of this name? */
  static has(name: string | undefined): boolean {
    return !!name && Object.hasOwn(TABLE, name);
  }

  /** Every icon name, sorted. */
  static names(): string[] {
    return Object.keys(TABLE).sort();
  }

  /** A new SVG element of the named icon (hidden from assistive technology), or undefined. */
  static create(name: string | undefined): SVGSVGElement | undefined {
    if (!name || !Icons.has(name)) return undefined;
    let svg = made.get(name);
    if (!svg) {
      svg = document.createElementNS(SVG, 'svg');
      for (const [key, value] of Object.entries({
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: 'currentColor',
        'stroke-width': '2',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'aria-hidden': 'true',
        focusable: 'false',
        class: `z-icon z-icon-${name}`,
      })) {
        svg.setAttribute(key, value);
      }
      for (const [tag, attributes] of TABLE[name] as IconNode) {
        const child = document.createElementNS(SVG, tag);
        for (const [key, value] of Object.entries(attributes))
          child.setAttribute(key, String(value));
        svg.append(child);
      }
      made.set(name, svg);
    }
    return svg.cloneNode(true) as SVGSVGElement;
  }
}
