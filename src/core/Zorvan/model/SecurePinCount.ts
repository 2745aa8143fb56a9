// biome-ignore-all lint/complexity/noThisInStatic: the settings classes inherit these statics, each working on its own item

import { coreState, stateful } from '../../state.ts';
import { SecureSetting } from './SecureSetting.ts';

/** The count of wrong PIN entries, kept across restarts in an item opened with the installation key. */
export class SecurePinCount extends SecureSetting {
  static override className = 'Zorvan.model.SecurePinCount';
  static override storeName = 'ZorvanSecurePinCount';
  static override secureClassName = 'ZorvanSecurePinCounts';

  /** Wrong PIN entries since the last reset. */
  static pinCount = 0;
  /** After this many wrong entries the stored user is forgotten. */
  static maxPinFailure = 3;

  static loadSettings(): void {
    const object = this.settingsObject();
    this.giveInstallationKey(object);
    const count = this.readItem(object) ? object.getValue(`${this.prefix}pinCount`) : 0;
    SecurePinCount.pinCount = typeof count === 'number' ? count : 0;
  }

  static saveSettings(): boolean {
    const object = this.settingsObject();
    object.createSecObject(`${this.prefix}pinCount`, SecurePinCount.pinCount);
    return this.saveWithInstallationKey(object);
  }

  static incrementPinCount(): void {
    SecurePinCount.pinCount += 1;
    SecurePinCount.saveSettings();
  }

  static getPinCount(): number {
    return SecurePinCount.pinCount;
  }

  static resetPinCount(): void {
    SecurePinCount.pinCount = 0;
    SecurePinCount.saveSettings();
  }
}

stateful(SecurePinCount, coreState, 'Zorvan.model.SecurePinCount', ['pinCount']);
