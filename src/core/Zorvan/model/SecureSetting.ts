// biome-ignore-all lint/complexity/noThisInStatic: the settings classes inherit these statics, each working on its own item
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { Settings } from '../common/Settings.ts';
import { ZorvanSecureSettingsObject } from '../common/ZorvanSecureSettingsObject.ts';
import { EncryptedLocalStorage } from '../utility/EncryptedLocalStorage.ts';
import { InstallationKey } from '../utility/InstallationKey.ts';
import { PasswordCipher } from '../utility/PasswordCipher.ts';

/** An entry name in a settings item and the settings member it holds. */
export type EntryMap = ReadonlyArray<readonly [entry: string, member: string]>;

export type SettingsCallback = (scope?: unknown) => void;

/**
 * Base of the classes that each own one settings item. Values live only in the items; each
 * subclass has one settings object for the life of the app. As record types (a key and its
 * value) they name the records of their stores, which stay empty.
 */
export class SecureSetting extends Model {
  static className = 'Zorvan.model.SecureSetting';
  static override fields: FieldDeclaration[] = [{ name: 'key', type: 'string' }, { name: 'value' }];

  /** Id of the subclass's record store. */
  static storeName = '';
  /** Name of its settings item; the local-storage key is the prefix and this name. */
  static secureClassName = '';
  /** The app name and "_". */
  static prefix: string | undefined;

  private static objects = new Map<typeof SecureSetting, ZorvanSecureSettingsObject>();

  /** The class's settings object, made on first use. */
  static setSecureClassName(name: string): ZorvanSecureSettingsObject {
    return SecureSetting.objects.get(this) ?? this.setSecureStoreClass(name);
  }

  static setSecureStoreClass(name: string): ZorvanSecureSettingsObject {
    const known = SecureSetting.objects.get(this);
    if (known) return known;
    const appName = Settings.appName;
    if (!appName)
      throw new Error('Zorvan.common.Settings.appName must be set before settings are read');
    this.prefix = `${appName}_`;
    const object = new ZorvanSecureSettingsObject(this.prefix + name, appName);
    SecureSetting.objects.set(this, object);
    return object;
  }

  static getSecureStoreClass(): ZorvanSecureSettingsObject | undefined {
    return SecureSetting.objects.get(this);
  }

  /** The class's item has a PIN. */
  static getInitialized(): boolean {
    return !!SecureSetting.objects.get(this)?.getPin();
  }

  /** The record stores stay empty, so there is nothing to remove; the item is left alone. */
  static destroySettings(): void {}

  protected static settingsObject(): ZorvanSecureSettingsObject {
    return this.setSecureClassName(this.secureClassName);
  }

  protected static giveInstallationKey(object: ZorvanSecureSettingsObject): void {
    if (object.getPin()) return;
    object.setPin(InstallationKey.get());
    object.keyKind = 'random';
  }

  /**
   * Reads the item unless its text is empty; true when it held entries. An item written with
   * an earlier key derivation is written anew, as it was read, with today's.
   */
  protected static readItem(object: ZorvanSecureSettingsObject): boolean {
    if (EncryptedLocalStorage.holdsEmptyText(object.secStoreName)) return false;
    const loaded = object.loadSecStore() === 'loaded';
    const { keyKind } = object;
    if (
      loaded &&
      !object.getSecStore().isCurrent(keyKind) &&
      PasswordCipher.canWriteNow(object.getPin() ?? '', keyKind)
    ) {
      object.saveSecStore();
    }
    return loaded;
  }

  /** Copies each entry into its member; an entry the item lacks gives null. */
  protected static copyIn(object: ZorvanSecureSettingsObject, target: object, entries: EntryMap) {
    const members = target as Record<string, unknown>;
    for (const [entry, member] of entries) members[member] = object.getValue(this.prefix + entry);
  }

  protected static copyOut(object: ZorvanSecureSettingsObject, source: object, entries: EntryMap) {
    const members = source as Record<string, unknown>;
    for (const [entry, member] of entries)
      object.createSecObject(this.prefix + entry, members[member]);
  }

  /**
   * Opens the class's item with the installation key ahead of its synchronous load, off the
   * page's thread where the page has the browser's crypto.
   */
  static prepareCoreLoad(): Promise<void> {
    return new EncryptedLocalStorage(this.settingsObject().secStoreName).prepare(
      InstallationKey.get(),
    );
  }

  /** Writes an item opened with the installation key, keeping that key stored first. */
  protected static saveWithInstallationKey(object: ZorvanSecureSettingsObject): boolean {
    this.giveInstallationKey(object);
    InstallationKey.keep();
    return object.saveSecStore();
  }

  /** Reads an item opened with the installation key into its members; true when it held entries. */
  protected static loadCore(target: object, entries: EntryMap): boolean {
    const object = this.settingsObject();
    this.giveInstallationKey(object);
    const loaded = this.readItem(object);
    if (loaded) this.copyIn(object, target, entries);
    return loaded;
  }

  /** Writes the members into an item opened with the installation key; false when refused. */
  protected static saveCore(source: object, entries: EntryMap): boolean {
    const object = this.settingsObject();
    this.copyOut(object, source, entries);
    return this.saveWithInstallationKey(object);
  }

  protected static callBack(callback: SettingsCallback | undefined, scope: unknown): void {
    callback?.call(scope, scope);
  }
}
