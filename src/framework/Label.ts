// A line or block of text in a form or toolbar; its content is `html` (escape what goes in).
import { ClassRegistry } from './ClassRegistry.ts';
import { Component } from './Component.ts';
import './styles/theme.css';
import './styles/content.css';

export class Label extends Component {
  static override alias: string | string[] = 'label';
  static override baseCls = 'z-label';
}

ClassRegistry.register(Label);
