// The base of every screen component: one DOM element, a place in the component tree, events.
//
// Subclassing: config members are applied by the base constructor (through a setter setX when
// the class has one, else as a plain member), so subclasses declare such members with `declare`
// (a class field with an initializer would overwrite the value after the base constructor) and
// put their defaults in `static config`. Private state is made in `initialize()` or on first use.
// Own content is rendered with lit-html by `renderContent()`; `refresh()` renders it again.
import { nothing, render } from 'lit-html';
import { ClassRegistry } from './ClassRegistry.ts';
import { ComponentQuery } from './ComponentQuery.ts';
import type { Container } from './Container.ts';
import { EventBus } from './EventBus.ts';
import { Gestures } from './Gestures.ts';
import {
  type Listener,
  type ListenerOptions,
  type ListenersConfig,
  Observable,
} from './Observable.ts';
import './framework.css';

export type Dock = 'top' | 'bottom' | 'left' | 'right';

export interface ComponentConfig {
  xtype?: string;
  id?: string;
  itemId?: string;
  cls?: string | string[];
  style?: string | Record<string, string>;
  hidden?: boolean;
  /** HTML content; callers escape what they put in. */
  html?: string;
  disabled?: boolean;
  flex?: number;
  docked?: Dock;
  width?: number | string;
  height?: number | string;
  listeners?: ListenersConfig;
  /** Message keys of the component's texts, read by the app's localisation layer. */
  i18n?: Record<string, unknown>;
  /** The name assistive technology gives the component, where its content names nothing. */
  ariaLabel?: string;
  /** Free extra members (action, name, ...). */
  [member: string]: unknown;
}

/** Runs for every new component after its config and `initialize`, before its first render. */
export type CreationHook = (component: Component, config: ComponentConfig) => void;

export interface ComponentListenerOptions extends ListenerOptions {
  /** Listen to a DOM (or gesture) event of this element member ('element', 'bodyElement'...). */
  element?: string;
}

export interface MaskConfig {
  xtype?: string;
  message?: string;
  [member: string]: unknown;
}

interface ElementBinding {
  name: string;
  fn: Listener;
  scope: unknown;
  target: EventTarget;
  handler: (event: Event) => void;
}

let lastId = 0;
const classConfigs = new WeakMap<typeof Component, ComponentConfig>();

function asClasses(cls: string | string[]): string[] {
  return (Array.isArray(cls) ? cls : cls.split(/\s+/)).filter(Boolean);
}

function size(value: number | string | undefined): string {
  return typeof value === 'number' ? `${value}px` : (value ?? '');
}

export class Component extends Observable {
  static alias: string | string[] = 'component';
  /** Default config of the class, merged over its superclasses' (shallow). */
  static config: ComponentConfig = {};
  static baseCls = 'z-component';
  static elementTag = 'div';
  /** Hooks run at creation (the app's localisation registers here). */
  static creationHooks: CreationHook[] = [];
  /** Kind of the mask that `setMasked` creates when the config names none. */
  static maskKind = 'mask';

  readonly element: HTMLElement;
  readonly initialConfig: ComponentConfig;
  parent?: Container;
  itemId?: string;
  html?: string;
  hidden = false;
  disabled = false;
  flex?: number;
  docked?: Dock;
  /** Floats over its container (overlays): no card, no place in the layout. */
  floating?: boolean;
  i18n?: Record<string, unknown>;
  ariaLabel?: string;
  isDestroyed = false;
  protected rendered = false;
  private readonly id: string;
  private readonly kinds: ReadonlySet<string>;
  private painted = false;
  private contentRendered = false;
  private htmlShown = false;
  private configCls: string[] = [];
  private bindings?: ElementBinding[];
  private mask?: Component;

  /** The class's default config merged along its superclass chain (cached). */
  static getClassConfig(cls: typeof Component): ComponentConfig {
    let config = classConfigs.get(cls);
    if (!config) {
      config = ClassRegistry.mergedConfig(cls, Component) as ComponentConfig;
      classConfigs.set(cls, config);
    }
    return config;
  }

  constructor(config: ComponentConfig = {}) {
    super();
    const cls = this.constructor as typeof Component;
    const classConfig = Component.getClassConfig(cls);
    const merged = { ...classConfig, ...config };
    this.initialConfig = config;
    this.kinds = ClassRegistry.kindsOf(cls);
    this.id = merged.id ?? `z-cmp-${++lastId}`;
    Gestures.install();
    this.element = this.createElement();
    if (merged.id) this.element.id = merged.id;
    ComponentQuery.register(this);
    // Listeners of the class and of the instance both hold.
    if (classConfig.listeners && config.listeners) this.on(classConfig.listeners);
    this.applyConfig(merged);
    this.initialize();
    for (const hook of Component.creationHooks) hook(this, config);
    this.rendered = true;
    this.refresh();
  }

  /** Makes the component's element; containers add their regions here. */
  protected createElement(): HTMLElement {
    const cls = this.constructor as typeof Component;
    const element = document.createElement(cls.elementTag);
    element.className = cls.baseCls;
    return element;
  }

  /** Applies a config: each member through its setter setX when there is one, else as is. */
  protected applyConfig(config: ComponentConfig): void {
    const { xtype: _kind, id: _id, listeners, items: _items, ...members } = config;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(members)) {
      const setter = self[`set${key[0]?.toUpperCase()}${key.slice(1)}`];
      if (typeof setter === 'function') setter.call(this, value);
      else if (typeof self[key] === 'function' && typeof value !== 'function') {
        throw new Error(`The config member "${key}" would replace a method`);
      } else self[key] = value;
    }
    if (listeners) this.on(listeners);
  }

  /** Runs once the config is applied, before the first render. */
  protected initialize(): void {}

  /** The component's own content, rendered with lit-html; `undefined` shows `html` instead. */
  protected renderContent(): unknown {
    return undefined;
  }

  /** Where the content goes. */
  protected getContentElement(): HTMLElement {
    return this.element;
  }

  /** Renders the component's own content again. */
  refresh(): void {
    if (!this.rendered || this.isDestroyed) return;
    const content = this.renderContent();
    if (content !== undefined || this.contentRendered) {
      render(content ?? nothing, this.getContentElement());
      this.contentRendered = true;
    } else if (this.html !== undefined || this.htmlShown) {
      this.getContentElement().innerHTML = this.html ?? '';
      this.htmlShown = true;
      if (this.mask) this.element.append(this.mask.element);
    }
  }

  getId(): string {
    return this.id;
  }

  getItemId(): string {
    return this.itemId ?? this.id;
  }

  getParent(): Container | undefined {
    return this.parent;
  }

  /** The components below this one, in tree order (containers list their items). */
  getRefItems(): readonly Component[] {
    return [];
  }

  /** Does this component's class (or a superclass) have this kind? */
  isKind(kind: string): boolean {
    return kind === '*' || this.kinds.has(kind);
  }

  is(selector: string): boolean {
    return ComponentQuery.is(this, selector);
  }

  /** The nearest ancestor matching the selector (the parent when none is given). */
  up<T extends Component = Container>(selector?: string): T | undefined {
    const matches = selector ? ComponentQuery.compile(selector) : undefined;
    for (let p = this.parent; p; p = p.parent) if (!matches || matches(p)) return p as unknown as T;
    return undefined;
  }

  getHtml(): string | undefined {
    return this.html;
  }

  /** Sets HTML content. Only for content that is HTML by design: escape what goes in. */
  setHtml(html: string | undefined): this {
    this.html = html;
    this.refresh();
    return this;
  }

  setCls(cls: string | string[] | undefined): this {
    this.element.classList.remove(...this.configCls);
    this.configCls = cls ? asClasses(cls) : [];
    this.element.classList.add(...this.configCls);
    return this;
  }

  addCls(cls: string | string[]): this {
    this.element.classList.add(...asClasses(cls));
    return this;
  }

  removeCls(cls: string | string[]): this {
    this.element.classList.remove(...asClasses(cls));
    return this;
  }

  hasCls(cls: string): boolean {
    return this.element.classList.contains(cls);
  }

  setStyle(style: string | Record<string, string> | undefined): this {
    if (typeof style === 'string') this.element.style.cssText += `;${style}`;
    else if (style) {
      for (const [name, value] of Object.entries(style)) {
        if (name.includes('-')) this.element.style.setProperty(name, value);
        else (this.element.style as unknown as Record<string, string>)[name] = value;
      }
    }
    return this;
  }

  setAriaLabel(label: string | undefined): this {
    this.ariaLabel = label || undefined;
    this.applyAriaLabel();
    return this;
  }

  /** Writes the accessible name; kinds that show a text beside it add that text. */
  protected applyAriaLabel(name = this.ariaLabel): void {
    const target = this.getAriaLabelElement();
    if (name) target.setAttribute('aria-label', name);
    else target.removeAttribute('aria-label');
  }

  /** The element that carries the accessible name (fields name their input). */
  protected getAriaLabelElement(): HTMLElement {
    return this.element;
  }

  setWidth(width: number | string | undefined): this {
    this.element.style.width = size(width);
    return this;
  }

  setHeight(height: number | string | undefined): this {
    this.element.style.height = size(height);
    return this;
  }

  setFlex(flex: number | undefined): this {
    this.flex = flex;
    this.element.style.flex = flex ? `${flex} 1 0%` : '';
    this.element.classList.toggle('z-flexed', !!flex);
    return this;
  }

  setDisabled(disabled: boolean): this {
    this.disabled = !!disabled;
    this.element.classList.toggle('z-disabled', this.disabled);
    if (this.disabled) this.element.setAttribute('aria-disabled', 'true');
    else this.element.removeAttribute('aria-disabled');
    return this;
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  enable(): this {
    return this.setDisabled(false);
  }

  disable(): this {
    return this.setDisabled(true);
  }

  show(): this {
    return this.setHidden(false);
  }

  hide(): this {
    return this.setHidden(true);
  }

  isHidden(): boolean {
    return this.hidden;
  }

  /** Shows or hides the component, firing `show` or `hide`, then `painted` or `erased`. */
  setHidden(hidden: boolean): this {
    return this.applyHidden(!!hidden, false);
  }

  /** @internal For layouts: hides or shows without the `show` and `hide` events. */
  applyHidden(hidden: boolean, silent: boolean): this {
    if (hidden === this.hidden) return this;
    this.hidden = hidden;
    this.element.classList.toggle('z-hidden', hidden);
    if (!this.rendered) return this;
    if (!silent) this.fireEvent(hidden ? 'hide' : 'show', this);
    this.syncPainted();
    return this;
  }

  /** Is the component in the document and visible (it has had `painted`, not `erased`)? */
  isPainted(): boolean {
    return this.painted;
  }

  /** Puts a component that has no parent into a page element. */
  renderTo(target: Element, before?: Node | null): this {
    target.insertBefore(this.element, before ?? null);
    this.syncPainted();
    return this;
  }

  /** @internal Brings `painted` up to date after a change of place or visibility. */
  syncPainted(): void {
    const parentPainted = this.parent ? this.parent.painted : true;
    this.updatePainted(parentPainted);
  }

  private updatePainted(parentPainted: boolean): void {
    const now = parentPainted && !this.hidden && !this.isDestroyed && this.element.isConnected;
    if (now === this.painted) return;
    this.painted = now;
    this.fireEvent(now ? 'painted' : 'erased', this);
    for (const child of [...this.getRefItems()]) child.updatePainted(this.painted);
  }

  override on(
    name: string,
    fn: Listener,
    scope?: unknown,
    options?: ComponentListenerOptions,
  ): this;
  override on(map: ListenersConfig): this;
  override on(
    nameOrMap: string | ListenersConfig,
    fn?: Listener,
    scope?: unknown,
    options?: ComponentListenerOptions,
  ): this {
    if (typeof nameOrMap === 'string' && options?.element) {
      this.bindElement(nameOrMap, fn as Listener, scope, options);
      return this;
    }
    return super.on(nameOrMap as string, fn as Listener, scope, options);
  }

  override un(
    name: string,
    fn: Listener,
    scope?: unknown,
    options?: ComponentListenerOptions,
  ): this {
    if (!options?.element) return super.un(name, fn, scope);
    const at = (this.bindings ?? []).findIndex(
      (b) => b.name === name && b.fn === fn && (scope === undefined || b.scope === scope),
    );
    if (at >= 0) {
      const [binding] = (this.bindings as ElementBinding[]).splice(at, 1);
      binding?.target.removeEventListener(binding.name, binding.handler);
    }
    return this;
  }

  /** Fires to the component's listeners, then (unless one answered false) to the controllers. */
  override fireEvent(name: string, ...args: unknown[]): boolean {
    if (this.isDestroyed) return false;
    if (!super.fireEvent(name, ...args)) return false;
    return this.eventsSuspended > 0 || EventBus.dispatch(this, name, args);
  }

  private bindElement(
    name: string,
    fn: Listener,
    scope: unknown,
    options: ComponentListenerOptions,
  ) {
    const key = options.element as string;
    const target = (this as unknown as Record<string, unknown>)[key];
    if (!(target instanceof EventTarget)) {
      throw new Error(`The component has no element "${key}" to listen to`);
    }
    const binding: ElementBinding = {
      name,
      fn,
      scope,
      target,
      handler: (event: Event) => {
        if (options.single) this.un(name, fn, scope, options);
        fn.call(scope ?? this, event as never, event.target as never);
      },
    };
    this.bindings ??= [];
    this.bindings.push(binding);
    target.addEventListener(name, binding.handler);
  }

  getMasked(): Component | undefined {
    return this.mask;
  }

  /**
   * Lays a mask over the component (a config, or true for the plain one), or takes it away
   * (false). The mask is a component of `xtype`, else of `Component.maskKind`.
   */
  setMasked(masked: boolean | MaskConfig | Component): this {
    const old = this.mask;
    this.mask = undefined;
    old?.destroy();
    this.element.classList.remove('z-masked');
    if (!masked) return this;
    const config = masked === true ? {} : masked;
    const mask =
      config instanceof Component
        ? config
        : ClassRegistry.create<Component>({ ...config, xtype: config.xtype ?? Component.maskKind });
    this.mask = mask;
    this.element.classList.add('z-masked');
    mask.renderTo(this.element);
    mask.on('destroy', () => {
      if (this.mask === mask) this.setMasked(false);
    });
    return this;
  }

  /** Removes the component from its parent and the page, and frees its listeners. */
  destroy(): void {
    if (this.isDestroyed) return;
    this.parent?.remove(this, false);
    if (this.painted) this.updatePainted(false);
    this.destroyChildren();
    this.fireEvent('destroy', this);
    this.setMasked(false);
    for (const b of this.bindings ?? []) b.target.removeEventListener(b.name, b.handler);
    this.bindings = undefined;
    this.element.remove();
    ComponentQuery.unregister(this);
    this.clearListeners();
    this.isDestroyed = true;
  }

  /** Containers destroy their items here. */
  protected destroyChildren(): void {}
}

ClassRegistry.register(Component);
