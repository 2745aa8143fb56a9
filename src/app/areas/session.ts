import { PinController } from '../../session/Zorvan/controller/PinController.ts';
import { Terms } from '../../session/Zorvan/controller/Terms.ts';
import { Settings as ChangePin } from '../../session/ZorvanCorvel/controller/common/Settings.ts';
import { Login } from '../../session/ZorvanCorvel/controller/Login.ts';
import { Main } from '../../session/ZorvanCorvelTime/controller/Main.ts';
import { Main as MainView } from '../../session/ZorvanCorvelTime/view/Main.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** Sign-in, the start and the configuration after log-in, terms, PIN and the change of PIN. */
export const sessionArea = {
  name: 'session',
  controllers: [Login, Main, Terms, PinController, ChangePin],
  views: [MainView],
} satisfies FeatureArea;

/** The controller the start hands over to. */
export const startController = Main;
