// The style fixes of the platform the app runs on.
import * as styles from '../deviceStyles.ts';
import { VersionNumber } from '../VersionNumber.ts';
import { deviceState } from './deviceState.ts';
import {
  iOS10BrowserWorkaroundNeeded,
  isDesktop,
  isIpadOS,
  isNativeAndroid,
  isWindowsDesktop,
  isWindowsPhone,
  isWinPhoneOrDesktop,
  os,
} from './platformFacts.ts';

/** Adds the style fixes of this platform; answers the rules added. */
export function platformSpecificStyles(): string[] {
  const facts = os();
  const rules: string[] = [];
  const windowHeight = globalThis.innerHeight ?? 0;
  if (facts.is.Android && facts.version.major === 4 && facts.version.minor <= 2) {
    rules.push(...styles.ANDROID_4_LABELS);
  } else if (isNativeAndroid() && windowHeight > 800) {
    rules.push(...styles.ANDROID_TALL_PIN_BACKGROUND);
  } else if (isWinPhoneOrDesktop() || deviceState().tridentVersion > 6) {
    rules.push(...styles.TRIDENT_MASKED_INPUTS);
  } else if (iOS10BrowserWorkaroundNeeded()) {
    rules.push(...styles.IOS_10_BROWSER);
  }
  if (isWindowsPhone()) {
    const version = new VersionNumber(facts.version.text);
    if (version.compareTo('8.10.13900') >= 0) {
      rules.push(
        ...(version.compareTo('10.0.0') <= 0 ? styles.WINDOWS_8_UPDATE_1 : styles.BADGE_RIGHT),
      );
    }
  }
  if (facts.is.Android) rules.push(...styles.ANDROID_INPUTS);
  if (!isIpadOS() && isDesktop() && !isWindowsDesktop()) rules.push(...styles.DESKTOP_HELP_ITEM);
  if (isWindowsDesktop()) rules.push(...styles.WINDOWS_DESKTOP);
  // The window's width: the page body fills it, and asking the body would lay out the page.
  const bodyWidth = globalThis.innerWidth;
  if (bodyWidth !== undefined && bodyWidth < 350) rules.push(...styles.NARROW_MENU);
  if (facts.is.iOS) rules.push(...styles.IOS_PIN_FIELD);
  styles.addStyleRules(rules);
  return rules;
}

export function windowsEightUpdateOneStyles(): void {
  styles.addStyleRules(styles.WINDOWS_8_UPDATE_1);
}
