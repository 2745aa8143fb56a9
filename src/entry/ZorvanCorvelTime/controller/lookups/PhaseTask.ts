// The phase and task look-ups' state and the phase list's Back in the add flow. The lists'
// taps and their search come later; until then Back is the way on.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { PhaseListLookup } from '../../view/lookups/PhaseListLookup.ts';
import '../../view/lookups/PhaseListLookup.ts';
import { AddProject } from '../AddProject.ts';

export class PhaseTask extends Base {
  static override className = 'ZorvanCorvelTime.controller.lookups.PhaseTask';

  fromView = 'time';
  wbs1 = '';
  wbs2 = '';
  wbs3 = '';
  phasePageNumber = 1;
  taskPageNumber = 1;
  /** The project whose levels the picker form loaded last. */
  pickerWbs1: string | undefined;

  override control = {
    'phaselistlookup #phaseBackBtn': { tap: 'onTapPhaseBackBtn' },
  };

  getPhaseList(): PhaseListLookup | undefined {
    return ComponentQuery.first<PhaseListLookup>('phaselistlookup');
  }

  /** The phase list, made on first use. */
  ensurePhaseList(): PhaseListLookup {
    return (
      this.getPhaseList() ?? ClassRegistry.create<PhaseListLookup>({ xtype: 'phaselistlookup' })
    );
  }

  resetPhaseTask(): void {
    this.wbs1 = '';
    this.wbs2 = '';
    this.wbs3 = '';
    this.phasePageNumber = 1;
    this.taskPageNumber = 1;
  }

  togglePhaseEmptyText(hasRows: boolean): void {
    const list = this.getPhaseList();
    if (!list) return;
    list.setEmptyText(
      hasRows
        ? undefined
        : Formatting.translateString(Manager.getI18n('time.logEntry.msg.NoActiveWBS2')),
    );
  }

  /** The task list comes with the list taps; nothing to set before it exists. */
  toggleTaskEmptyText(_hasRows: boolean): void {}

  onTapPhaseBackBtn(): void {
    const list = this.getPhaseList();
    if (list?.name !== 'addproj') return;
    this.pickerWbs1 = undefined;
    const find = ComponentQuery.first<Component & { fromView?: string }>('findproject');
    this.fromView = find?.fromView ?? 'time';
    const adding = this.getController(AddProject);
    if (adding) adding.lookupFromPhase = false;
    if (find) Viewport.get().animateActiveItem(find, Transition.slideRightTransition);
    this.hideActivityIndicator();
  }
}

ClassRegistry.register(PhaseTask);
