// The one table of icon names: each name the screens use maps to an icon of the set, drawn as
// an inline SVG in the current text colour. Icons are imported one by one to keep the bundle small.
import banknoteCheck from 'lucide/dist/esm/icons/banknote-check.mjs';
import calendarCheck from 'lucide/dist/esm/icons/calendar-check.mjs';
import calendarDays from 'lucide/dist/esm/icons/calendar-days.mjs';
import camera from 'lucide/dist/esm/icons/camera.mjs';
import check from 'lucide/dist/esm/icons/check.mjs';
import chevronDown from 'lucide/dist/esm/icons/chevron-down.mjs';
import chevronLeft from 'lucide/dist/esm/icons/chevron-left.mjs';
import chevronRight from 'lucide/dist/esm/icons/chevron-right.mjs';
import circleAlert from 'lucide/dist/esm/icons/circle-alert.mjs';
import circleQuestionMark from 'lucide/dist/esm/icons/circle-question-mark.mjs';
import circleX from 'lucide/dist/esm/icons/circle-x.mjs';
import clockCheck from 'lucide/dist/esm/icons/clock-check.mjs';
import images from 'lucide/dist/esm/icons/images.mjs';
import info from 'lucide/dist/esm/icons/info.mjs';
import layoutGrid from 'lucide/dist/esm/icons/layout-grid.mjs';
import list from 'lucide/dist/esm/icons/list.mjs';
import menu from 'lucide/dist/esm/icons/menu.mjs';
import plus from 'lucide/dist/esm/icons/plus.mjs';
import power from 'lucide/dist/esm/icons/power.mjs';
import receipt from 'lucide/dist/esm/icons/receipt.mjs';
import refreshCw from 'lucide/dist/esm/icons/refresh-cw.mjs';
import rotateCcw from 'lucide/dist/esm/icons/rotate-ccw.mjs';
import save from 'lucide/dist/esm/icons/save.mjs';
import search from 'lucide/dist/esm/icons/search.mjs';
import send from 'lucide/dist/esm/icons/send.mjs';
import settings from 'lucide/dist/esm/icons/settings.mjs';
import timer from 'lucide/dist/esm/icons/timer.mjs';
import triangleAlert from 'lucide/dist/esm/icons/triangle-alert.mjs';

export type IconNode = [tag: string, attributes: Record<string, string | number>][];

const SVG = 'http://www.w3.org/2000/svg';

/** Icon name → drawing. Several names may share one drawing. */
const TABLE: Record<string, IconNode> = {
  add: plus,
  arrow_down: chevronDown,
  backbuttonarrow: chevronLeft,
  camera: camera,
  check: check,
  chevron: chevronRight,
  clear: circleX,
  dropdownarrow: chevronDown,
  error: circleAlert,
  event_complete: calendarCheck,
  expense: receipt,
  expenseapprove: banknoteCheck,
  forwardbuttonarrow: chevronRight,
  help: circleQuestionMark,
  help2: circleQuestionMark,
  info: info,
  list: list,
  pickerleft: chevronLeft,
  pickerright: chevronRight,
  pictures: images,
  power: power,
  question: circleQuestionMark,
  refresh: refreshCw,
  reopen: rotateCcw,
  save: save,
  search: search,
  settings: settings,
  slidingmenu: menu,
  spaces2: layoutGrid,
  stopwatch: timer,
  submit: send,
  timeapprove: clockCheck,
  today: calendarDays,
  warning: triangleAlert,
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
