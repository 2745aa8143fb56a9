import { afterEach, describe, expect, it } from 'vitest';
import { FieldSet } from './FieldSet.ts';
import './Label.ts';

let set: FieldSet | undefined;

afterEach(() => {
  set?.destroy();
  set = undefined;
});

describe('FieldSet', () => {
  it('shows its title above the items and names the group by it', () => {
    set = new FieldSet({
      title: 'Labor',
      items: [{ xtype: 'label', html: 'Row' }],
    }).renderTo(document.body);
    const title = set.element.querySelector('.z-fieldset-title') as HTMLElement;
    const row = set.down('label')?.element as HTMLElement;
    expect(title.textContent).toBe('Labor');
    expect(title.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      row.getBoundingClientRect().top,
    );
    expect(set.element.getAttribute('role')).toBe('group');
    expect(set.element.getAttribute('aria-labelledby')).toBe(title.id);
    set.setTitle(undefined);
    expect(title.getClientRects()).toHaveLength(0);
    expect(set.element.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('shows no title when made without one', () => {
    set = new FieldSet({ items: [{ xtype: 'label', html: 'Row' }] }).renderTo(document.body);
    expect(set.element.querySelector('.z-fieldset-title')?.getClientRects()).toHaveLength(0);
  });
});
