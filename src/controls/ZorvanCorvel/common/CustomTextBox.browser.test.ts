import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { CustomTextBox } from './CustomTextBox.ts';

const made: CustomTextBox[] = [];

function place(config: ConstructorParameters<typeof CustomTextBox>[0]): CustomTextBox {
  const box = new CustomTextBox(config);
  made.push(box);
  box.renderTo(document.body);
  return box;
}

afterEach(() => {
  for (const box of made.splice(0)) box.destroy();
  StoreManager.clear();
});

describe('the read-only selector', () => {
  it('is a read-only text field of the app whose whole row asks for its picker, once a tap', async () => {
    const box = place({ label: 'Database', value: 'Demo' });
    expect(box.isKind('zorvantextfield')).toBe(true);
    expect((box.inputElement as HTMLInputElement).readOnly).toBe(true);
    expect(box.element.querySelector('.z-field-clear')).toBeNull();
    const taps: unknown[] = [];
    box.on('onTapFix', (field: unknown) => taps.push(field));
    await userEvent.click(box.element.querySelector('label') as Element);
    await userEvent.click(box.inputElement);
    await userEvent.click(box.element.querySelector('.corvelcustomtextbox-chevron') as Element);
    expect(taps).toEqual([box, box, box]);
    // The keyboard opens it too; typing changes nothing.
    box.inputElement.focus();
    await userEvent.keyboard('{Enter}x ');
    expect(taps).toHaveLength(5);
    expect(box.getValue()).toBe('Demo');
    box.disable();
    await userEvent.click(box.element, { force: true });
    expect(taps).toHaveLength(5);
  });

  it('finds its store by id, also one made after the field', () => {
    const box = place({ store: 'LaterStore' });
    expect(box.getStore()).toBeUndefined();
    const store = new Store({ storeId: 'LaterStore', data: [] });
    expect(box.getStore()).toBe(store);
  });
});
