import { afterEach, describe, expect, it } from 'vitest';
import { FieldSet } from './FieldSet.ts';
import './Label.ts';

let set: FieldSet | undefined;

afterEach(() => {
  set?.destroy();
  set = undefined;
});

describe('FieldSet', () => {
  it('shows its title above and its instructions below the items, and names the group', () => {
    set = new FieldSet({
      title: 'Labor',
      instructions: 'Pick a code',
      items: [{ xtype: 'label', html: 'Row' }],
    }).renderTo(document.body);
    const title = set.element.querySelector('.z-fieldset-title') as HTMLElement;
    const notes = set.element.querySelector('.z-fieldset-instructions') as HTMLElement;
    const row = set.down('label')?.element as HTMLElement;
    expect(title.textContent).toBe('Labor');
    expect(notes.textContent).toBe('Pick a code');
    expect(title.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      row.getBoundingClientRect().top,
    );
    expect(notes.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      row.getBoundingClientRect().bottom,
    );
    expect(set.element.getAttribute('role')).toBe('group');
    expect(set.element.getAttribute('aria-labelledby')).toBe(title.id);
    set.setTitle(undefined).setInstructions('');
    expect(title.getClientRects()).toHaveLength(0);
    expect(notes.getClientRects()).toHaveLength(0);
    expect(set.element.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('shows neither block when made without a title or instructions', () => {
    set = new FieldSet({ items: [{ xtype: 'label', html: 'Row' }] }).renderTo(document.body);
    expect(set.element.querySelector('.z-fieldset-title')?.getClientRects()).toHaveLength(0);
    expect(set.element.querySelector('.z-fieldset-instructions')?.getClientRects()).toHaveLength(0);
  });
});
