// The screen designer's rows (caption, required, hidden, locked per element) and the way a form
// field finds its row.

/** One row of the screen designer. */
export interface DesignerRow {
  Area?: string;
  ElementID?: string;
  GridID?: string;
  Caption1?: string;
  Caption2?: string;
  Required?: string;
  Hidden?: string;
  Locked?: string;
}

/** How a form field names its caption and input for the designer. */
export type FieldName = string | { label?: string; control?: string; gridId?: string };

/** What the designer may change on a component; each kind offers what it has. */
export interface DesignerComponent {
  fieldName?: FieldName;
  locked?: string;
  getLabel?(): string | undefined;
  setLabel?(label: string): unknown;
  getPlaceHolder?(): string | undefined;
  setPlaceHolder?(placeHolder: string): unknown;
  getTitle?(): string | undefined;
  setTitle?(title: string): unknown;
  setRequired?(required: boolean): unknown;
  setReadOnly?(readOnly: boolean): unknown;
  setHidden?(hidden: boolean): unknown;
  addCls?(cls: string): unknown;
  disable?(): unknown;
}

const noGrid = (grid: string | undefined) => !grid || grid === 'X';

/** The rows of one area indexed by element: the first row, and a later one of another grid. */
export class DesignerIndex {
  private readonly primary = new Map<string, DesignerRow>();
  private readonly alternate = new Map<string, DesignerRow>();

  constructor(rows: readonly DesignerRow[], area: string) {
    for (const row of rows) {
      if (!row || row.Area !== area || typeof row.ElementID !== 'string') continue;
      const first = this.primary.get(row.ElementID);
      if (!first) this.primary.set(row.ElementID, row);
      else if ((row.GridID ?? '') !== (first.GridID ?? '')) this.alternate.set(row.ElementID, row);
    }
  }

  /** The row that answers `name` for a field of grid `grid` whose input is named `control`. */
  rowOf(name: string | undefined, grid: string | undefined, control: string | undefined) {
    if (name === undefined) return undefined;
    const primary = this.primary.get(name);
    if (!primary) return undefined;
    if (noGrid(grid)) {
      if (noGrid(primary.GridID)) return primary;
      return (
        this.alternate.get(name) ?? (control === undefined ? undefined : this.primary.get(control))
      );
    }
    return primary.GridID === grid ? primary : this.alternate.get(name);
  }
}

/** The label name, control name and grid of a field. */
export function namesOf(fieldName: FieldName): {
  label: string | undefined;
  control: string | undefined;
  grid: string | undefined;
} {
  if (typeof fieldName === 'string')
    return { label: fieldName, control: undefined, grid: undefined };
  return { label: fieldName.label, control: fieldName.control, grid: fieldName.gridId };
}

/** Required, hidden and locked: the rules only ever add. */
export function applyRules(component: DesignerComponent, row: DesignerRow): void {
  if (row.Required === 'Y' && component.setRequired) {
    component.setRequired(true);
    component.addCls?.('required_field');
  }
  if (row.Hidden === 'Y') {
    component.setHidden?.(true);
    component.setRequired?.(false);
  }
  if (row.Locked === 'Y') {
    if (component.setReadOnly) {
      component.setReadOnly(true);
      component.setRequired?.(false);
      component.locked = 'true';
      component.addCls?.('field_locked');
    } else component.disable?.();
  }
}
