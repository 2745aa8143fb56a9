import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { CommonLookup, type CommonLookupConfig } from './CommonLookup.ts';

class Employee extends Model {
  static override fields: FieldDeclaration[] = [{ name: 'Name', type: 'string' }];
}

function make(config: CommonLookupConfig = {}): CommonLookup {
  new Store({
    model: Employee,
    storeId: 'TestEmployees',
    data: [{ Name: 'Ada [Lead]' }, { Name: 'Grace' }, { Name: 'Linus' }],
  });
  const lookup = new CommonLookup({
    title: 'Reassign',
    store: 'TestEmployees',
    name: 'TestEmployeeList',
    itemTpl: (r: Model) => html`${r.get('Name')}`,
    searchPanel: true,
    commonSearchBarId: 'empSearch',
    commonSearchButtonBarId: 'empSearchBtn',
    otherTitleFilterField: 'Name',
    viewMoreButton: true,
    moreButtonId: 'empMore',
    moreButtonEvent: 'onMoreEmployees',
    ...config,
  });
  Viewport.get().add(lookup);
  Viewport.get().setActiveItem(lookup);
  return lookup;
}

const names = (lookup: CommonLookup) =>
  lookup
    .getList()
    ?.getViewItems()
    .map((el) => el.textContent?.trim());

afterEach(() => {
  Viewport.peek()?.destroy();
  StoreManager.clear();
});

describe('CommonLookup', () => {
  it('filters the list literally, and the clear icon shows every row unless told not to', () => {
    const lookup = make();
    lookup.onSearchKeyUp({ getValue: () => '[lead' });
    expect(names(lookup)).toEqual(['Ada [Lead]']);
    lookup.isBlurOnClear = false;
    lookup.onSearchClearIconTap();
    expect(names(lookup)).toEqual(['Ada [Lead]']);
    lookup.isBlurOnClear = true;
    lookup.onSearchClearIconTap();
    expect(names(lookup)).toHaveLength(3);
  });

  it('the More line fires its event on the viewport and hides again', async () => {
    const lookup = make();
    const more = vi.fn();
    Viewport.get().on('onMoreEmployees', more);
    lookup.moreLineVisible(true);
    lookup.moreLineVisible(true);
    expect(lookup.query('moreButton')).toHaveLength(1);
    const button = lookup.down('#empMore');
    expect(button?.isHidden()).toBe(false);
    await userEvent.click(button?.element as Element);
    expect(more).toHaveBeenCalledTimes(1);
    lookup.moreLineVisible(false);
    expect(button?.isHidden()).toBe(true);
  });

  it('is created without a list when another common look-up has one of that name', () => {
    make();
    const second = new CommonLookup({ name: 'TestEmployeeList', store: 'TestEmployees' });
    Viewport.get().add(second);
    expect(second.getList()).toBeUndefined();
    expect(second.down('titlebar')).toBeDefined();
  });
});
