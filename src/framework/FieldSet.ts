// A group box around a form's fields, with an optional title above them.
import { ClassRegistry } from './ClassRegistry.ts';
import { Container, type ContainerConfig } from './Container.ts';
import './styles/theme.css';
import './styles/content.css';

export interface FieldSetConfig extends ContainerConfig {
  title?: string;
}

export class FieldSet extends Container {
  static override alias: string | string[] = 'fieldset';
  static override baseCls = 'z-container z-fieldset';

  declare title?: string;
  declare private titleElement: HTMLElement;

  constructor(config: FieldSetConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.setAttribute('role', 'group');
    this.titleElement = document.createElement('div');
    this.titleElement.className = 'z-fieldset-title';
    element.prepend(this.titleElement);
    return element;
  }

  getTitle(): string | undefined {
    return this.title;
  }

  setTitle(title: string | undefined): this {
    this.title = title || undefined;
    this.titleElement.textContent = this.title ?? '';
    this.titleElement.classList.toggle('z-hidden', !this.title);
    if (this.title) {
      this.titleElement.id ||= `${this.getId()}-title`;
      this.element.setAttribute('aria-labelledby', this.titleElement.id);
    } else this.element.removeAttribute('aria-labelledby');
    return this;
  }

  protected override initialize(): void {
    super.initialize();
    if (this.title === undefined) this.setTitle(undefined);
  }
}

ClassRegistry.register(FieldSet);
