import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../framework/Container.ts';
import '../../Zorvan/view/terms/StartUpContainer.ts';
import '../../ZorvanCorvel/view/login/LoginForm.ts';
import '../../ZorvanCorvel/view/login/ServerUrl.ts';

export const PRODUCT_NAME = 'Zorvan Pivra Vava & Zedadud for Corvel';

/**
 * The main card view, made at the start: the server URL screen, the terms of use and the log-in
 * form, between which the log-in screens move.
 */
export class Main extends Container {
  static className = 'ZorvanCorvelTime.view.Main';
  static override alias: string | string[] = 'mainnavview';
  static override config: ContainerConfig = {
    layout: 'card',
    items: [
      { xtype: 'serverurl' },
      { xtype: 'startupcontainer', productName: PRODUCT_NAME },
      { xtype: 'loginform' },
    ],
  };
}

ClassRegistry.register(Main);
