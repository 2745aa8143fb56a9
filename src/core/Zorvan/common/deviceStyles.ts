// Style fixes per platform, added once at start-up to the page's first style sheet.

export const ANDROID_4_LABELS = [
  '.zorvanfldlbl { height: 40px; }',
  `.z-form-label .zorvanfldlbl, .z-form-label .zorvanfldarealbl8rows, .z-form-label .zorvanfldarealbl,
   .z-form-label .zorvanfldlblnobrdr, .z-form-label .allowtrackinglbl, .z-field-labeled .z-form-label {
     padding-top: 8px; padding-bottom: 8px; display: block; text-overflow: ellipsis; overflow: hidden; }`,
  '.z-field-labeled { overflow: hidden; }',
];

export const ANDROID_TALL_PIN_BACKGROUND = ['.pinback, .pinbacksm, .pinbacksmbrwsr { top: 2px; }'];

// Trident hides inputs of containers that follow a mask; keep them visible while it shows.
export const TRIDENT_MASKED_INPUTS = [
  '.z-mask:not(.z-hidden) ~ .z-container input { visibility: visible; }',
];

// A font under 16 px makes iOS zoom into the field.
export const IOS_10_BROWSER = [
  `.zorvanselectfld input, .zorvantextfld input, .zorvannumberfld input, .pintext,
   input[type="password"], textarea { font-size: 16px; }`,
  '#ext-zorvanpasswordfield-1 { height: 41px; }',
];

export const WINDOWS_8_UPDATE_1 = [
  `.z-button-icon, .x-zorvan-button-icon {
     width: 1em; height: 1.2em; margin-top: 15px; font-size: 2em; top: 6px; }`,
  '.z-toolbar .z-button { margin-left: 0; padding-left: 0; }',
  '.backbuttonarrow { margin-top: 6px; }',
  '.forwardbuttonarrow { position: relative; top: -22px; left: 16px; }',
  '.addActivityTlbr { height: 50px; margin-top: -10px; padding-top: 0; top: 0; }',
];

export const BADGE_RIGHT = ['.zorvanMenuButtonBadge-red { right: -10px; }'];

export const ANDROID_INPUTS = [
  'textarea:disabled { background-color: white; color: rgb(170, 170, 170); }',
  'input { color: rgb(170, 170, 170); }',
];

export const DESKTOP_HELP_ITEM = [
  '.zrvn_mn_help_item .z-button-label { position: relative; left: 10px; }',
];

export const WINDOWS_DESKTOP = [
  '.z-segmentedbutton .z-button-label { margin-left: 0; }',
  ...BADGE_RIGHT,
];

export const NARROW_MENU = ['.zrvn_mn_item_wrap { width: 105%; }'];

export const IOS_PIN_FIELD = ['.pinpasswordfield, .pinpasswordfield input { font-size: 16px; }'];

let fixes: CSSStyleSheet | undefined;

/**
 * Appends rules to a style sheet of the fixes' own, after the page's sheets. Rules go in through
 * the style-sheet interface, which the page's content-security policy allows where an inline
 * style element is refused; a sheet of their own spares the app's large sheet being read into
 * rule objects at the start.
 */
export function addStyleRules(rules: readonly string[]): void {
  if (typeof document === 'undefined' || rules.length === 0) return;
  if (!fixes || !document.adoptedStyleSheets.includes(fixes)) {
    fixes = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, fixes];
  }
  for (const rule of rules) {
    try {
      fixes.insertRule(rule, fixes.cssRules.length);
    } catch {
      // A rule this browser cannot read is left out; the fixes are cosmetic.
    }
  }
}
