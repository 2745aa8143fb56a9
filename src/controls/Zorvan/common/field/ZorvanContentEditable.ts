// The app's rich-text editor: an editable block in a sandboxed frame of its own (no script runs
// there), with a clear icon and a height that follows the screen. Everything put in or taken out
// passes the rich-text allow-list.
import '../../../../styles/controls.css';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../framework/Component.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { richTextNodes, sanitizeRichText } from './richText.ts';

const BLOCK_ID = 'zrvnContentEditableDiv';
const EMPTY_CLS = 'zrvnEmpty';

/** The editor's height for a screen measure (available height, or width in landscape). */
export function editorHeight(measure: number, halve: boolean): number {
  if (measure <= 460) return 130;
  const height = Math.min(measure / 2 - 70 - 24, 450);
  return halve ? height / 2 : height;
}

function pageStyle(fontSize: number): string {
  return (
    `html,body{margin:0;padding:0;background:#fff;}` +
    `#${BLOCK_ID}{background:#fff;font-family:sans-serif;font-size:${fontSize}px;` +
    `outline:none;padding:4px 6px;box-sizing:border-box;overflow-y:auto;` +
    `-webkit-user-select:text;user-select:text;word-wrap:break-word;}` +
    // The hint while nothing is written; the muted text colour of the app's theme.
    `#${BLOCK_ID}.${EMPTY_CLS}::before{content:attr(data-placeholder);color:#5f6a78;` +
    `pointer-events:none;}`
  );
}

export class ZorvanContentEditable extends Component {
  static className = 'Zorvan.common.field.ZorvanContentEditable';
  static override alias: string | string[] = 'zorvancontenteditable';
  static override baseCls = 'zorvancontenteditable';

  declare skipValidation: boolean;
  /** The hint shown while the editor is empty, which also names it. */
  declare placeHolder?: string;
  declare private wrapper: HTMLDivElement;
  declare private frame: HTMLIFrameElement;
  declare private tapMask: HTMLDivElement;
  declare private block?: HTMLDivElement;
  declare private unfollow?: () => void;

  constructor(config: ComponentConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.skipValidation = false;
    const wrapper = document.createElement('div');
    wrapper.className = 'zorvancontenteditablewrap';
    const frame = document.createElement('iframe');
    frame.className = 'ceframe';
    // Same origin so that this page can reach the block; no scripts inside.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.src = 'about:blank';
    const tapMask = document.createElement('div');
    tapMask.className = 'contenteditabletapmask zorvan-clear-icon';
    tapMask.setAttribute('role', 'button');
    tapMask.setAttribute('aria-label', 'Clear');
    tapMask.hidden = true;
    wrapper.append(frame, tapMask);
    this.element.append(wrapper);
    this.wrapper = wrapper;
    this.frame = frame;
    this.tapMask = tapMask;
    this.on('tap', this.onClearTap, this, { element: 'tapMask' });
    this.setPlaceHolder(this.placeHolder);
  }

  setPlaceHolder(text: string | undefined): this {
    this.placeHolder = text || undefined;
    if (this.frame) {
      if (this.placeHolder) this.frame.title = this.placeHolder;
      else this.frame.removeAttribute('title');
    }
    this.showHint();
    return this;
  }

  /** The editable block names itself by the hint, and shows it while empty. */
  private showHint(): void {
    const block = this.block;
    if (!block) return;
    block.dataset.placeholder = this.placeHolder ?? '';
    if (this.placeHolder) block.setAttribute('aria-label', this.placeHolder);
    else block.removeAttribute('aria-label');
    block.classList.toggle(EMPTY_CLS, (block.textContent ?? '').trim() === '');
  }

  /** Builds the editor in its frame once the control is on screen; returns the control. */
  initContentEditable(): this {
    const doc = this.frame.contentDocument;
    if (!doc) return this;
    const fontSize = ZorvanDeviceSpecific.iOS10BrowserWorkaroundNeeded() ? 16 : 15;
    // A constructed sheet: the page's style policy refuses inline <style> blocks.
    const Sheet = doc.defaultView?.CSSStyleSheet ?? CSSStyleSheet;
    const sheet = new Sheet();
    sheet.replaceSync(pageStyle(fontSize));
    doc.adoptedStyleSheets = [sheet];
    const block = doc.createElement('div');
    block.id = BLOCK_ID;
    block.className = BLOCK_ID;
    block.contentEditable = 'true';
    block.setAttribute('role', 'textbox');
    block.setAttribute('aria-multiline', 'true');
    doc.body.replaceChildren(block);
    this.block = block;
    this.showHint();
    block.addEventListener('input', () => this.showHint());
    doc.addEventListener('touchend', () => this.frame.focus());
    block.addEventListener('keyup', () => this.refreshTapMask());
    block.addEventListener('click', () => this.scrollWindowTop());
    block.addEventListener('paste', () => this.setContentSize());
    this.removeSelection();
    this.setContentSize();
    this.skipValidation = false;
    if (!this.unfollow) {
      const viewport = Viewport.get();
      viewport.on('orientationchange', this.handleOrientationChange, this);
      this.unfollow = () => viewport.un('orientationchange', this.handleOrientationChange, this);
    }
    return this;
  }

  getContentEditableIFrame(): HTMLIFrameElement {
    return this.frame;
  }

  getContentEditableDiv(): HTMLDivElement | undefined {
    return this.block;
  }

  /** The block's HTML, through the allow-list. */
  getValue(): string {
    return this.block ? sanitizeRichText(this.block.innerHTML) : '';
  }

  setValue(html: string | null | undefined): this {
    const block = this.block;
    if (!block) return this;
    block.replaceChildren(richTextNodes(html ?? '', block.ownerDocument));
    this.showHint();
    this.showTapMask((block.textContent ?? '').length > 1);
    this.setContentSize();
    return this;
  }

  getTextValue(): string {
    // biome-ignore lint/performance/useDomNodeTextContent: the blocks' line breaks are part of the text
    return this.block?.innerText ?? '';
  }

  setTextValue(text: string): this {
    if (this.block) this.block.textContent = text;
    this.showHint();
    return this;
  }

  setContentEditable(editable: boolean): this {
    if (this.block) this.block.contentEditable = editable ? 'true' : 'false';
    this.showTapMask(!!editable);
    return this;
  }

  showBlock(shown: boolean): this {
    const block = this.block;
    if (!block) return this;
    if (shown) {
      block.style.display = 'block';
      block.style.overflowY = 'auto';
      this.showTapMask(false);
    } else {
      block.blur();
      block.style.display = 'none';
      this.showTapMask(true);
    }
    return this;
  }

  showTapMask(shown: boolean): this {
    this.tapMask.hidden = !shown;
    return this;
  }

  private refreshTapMask(): void {
    const block = this.block;
    const editable = block?.isContentEditable ?? false;
    this.showTapMask(editable && (block?.textContent ?? '') !== '');
  }

  /** Sizes the wrapper, the frame and the block by the screen. */
  setContentSize(): void {
    const screen = globalThis.screen;
    const os = ZorvanDeviceSpecific.os;
    const landscape = window.matchMedia('(orientation: landscape)').matches;
    const measure = os.is.Android || !landscape ? screen.availHeight : screen.availWidth;
    const height = editorHeight(measure, ZorvanDeviceSpecific.isWinPhoneOrDesktop());
    this.wrapper.style.height = `${height + 8}px`;
    this.frame.style.height = `${height}px`;
    const block = this.block;
    if (!block) return;
    block.style.minHeight = `${height}px`;
    const wrapperHeight = height + 8;
    block.style.height =
      block.scrollHeight > wrapperHeight ? `${block.scrollHeight - 20}px` : `${wrapperHeight}px`;
  }

  /** On iOS the page is put back at its top after the keyboard moved it. */
  scrollWindowTop(): void {
    if (!ZorvanDeviceSpecific.os.is.iOS) return;
    setTimeout(() => window.scrollTo(0, 0), 300);
    setTimeout(() => window.scrollTo(0, 0), 800);
  }

  removeSelection(): void {
    this.frame.contentWindow?.getSelection()?.removeAllRanges();
    window.getSelection()?.removeAllRanges();
  }

  handleOrientationChange(): void {
    if (this.block && this.block.style.display !== 'none') this.setContentSize();
  }

  getSkipValidation(): boolean {
    return this.skipValidation;
  }

  setSkipValidation(skip: boolean): this {
    this.skipValidation = !!skip;
    return this;
  }

  private onClearTap(): void {
    this.setValue('&nbsp;');
    this.showTapMask(false);
    this.removeSelection();
    this.frame.focus();
    this.block?.focus();
    this.scrollWindowTop();
  }

  override destroy(): void {
    this.unfollow?.();
    super.destroy();
  }
}

ClassRegistry.register(ZorvanContentEditable);
