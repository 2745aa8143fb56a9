// The day strip's view: a fixed selection frame over a sideways snapping row of day cells.
// The logic object (`Zorvan.common.ZorvanCalendarCarousel`) fills, sizes and drives it.
import { html, nothing } from 'lit-html';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component } from '../../../../framework/Component.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { HorizontalSnapView } from '../../../../framework/HorizontalSnapView.ts';
import {
  LEAD_ITEM,
  LEFT_ARROW,
  PADDING_ITEM,
  RIGHT_ARROW,
} from '../../common/calendar/cellCodes.ts';
import './calendar.css';

/** The width of one cell, which is also the snap step. */
export const DAY_WIDTH = 66;

function renderCell(record: Model): unknown {
  const date = Number(record.get('date'));
  if (date === LEAD_ITEM) return nothing;
  if (date === PADDING_ITEM) return html`<div class="zrvnCCpadding"></div>`;
  if (date === LEFT_ARROW || date === RIGHT_ARROW) {
    const arrow = date === LEFT_ARROW ? 'tapArrowLeft' : 'tapArrowRight';
    return html`<div class="zrvnCCspace"><div class="workday"><div class=${arrow}></div></div></div>`;
  }
  const day = String(record.get('day') ?? '');
  const year = record.get('year');
  return html`<div class="zrvnCCspace" id="zrvnCCspace_${date}">
      <div class="workday" id="daytype_${date}">
        <div class="calDay" id="calDay_${day}_${date}_${year}">${day}</div>
        <div class="calNumber" id="calNumber_${date}">${date}</div>
      </div>
    </div>
    <div class="calSpace"></div>`;
}

export class CalendarCarousel extends Container {
  static className = 'Zorvan.view.calendar.CalendarCarousel';
  static override alias = 'zorvancalendarcarousel';
  static override config: ContainerConfig = { cls: 'zrvn-calendar', layout: 'vbox' };

  protected override initialize(): void {
    super.initialize();
    const frame = new Component({ itemId: 'calBox' });
    frame.element.innerHTML = '<div class="calBox"></div>';
    this.add(frame);
    this.add(
      new HorizontalSnapView({
        name: 'CalendarCarouselCtrl',
        cls: 'zorvancalendarcarousel',
        height: 54,
        snapStep: DAY_WIDTH,
        scrollToTopOnRefresh: false,
        disableSelection: true,
        itemTpl: renderCell,
      }),
    );
  }

  getFrame(): Component | undefined {
    return this.down('#calBox');
  }

  getStrip(): HorizontalSnapView | undefined {
    return this.down<HorizontalSnapView>('[name=CalendarCarouselCtrl]');
  }
}

ClassRegistry.register(CalendarCarousel);
