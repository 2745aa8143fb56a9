// A read-only block whose lit-html content its controller builds (texts inserted as text).
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../../../framework/Component.ts';

/**
 * Keeps whatever content it was last given and renders it on request; until the first setContent
 * call there is none.
 */
export class SummaryHeader extends Component {
  static className = 'ZorvanCorvelTime.view.approval.expense.summary.SummaryHeader';
  static override alias: string | string[] = 'expenseSummaryHeader';

  private content: unknown;

  constructor(config: ComponentConfig = {}) {
    super(config);
  }

  setContent(content: unknown): void {
    this.content = content;
    // Must follow the assignment: renderContent reads the stored field, so refreshing earlier
    // would draw the old content.
    this.refresh();
  }

  protected override renderContent(): unknown {
    return this.content;
  }
}

ClassRegistry.register(SummaryHeader);
