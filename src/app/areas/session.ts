import { About } from '../../session/Zorvan/controller/About.ts';
import { PinController } from '../../session/Zorvan/controller/PinController.ts';
import { Terms } from '../../session/Zorvan/controller/Terms.ts';
import { About as AboutView } from '../../session/Zorvan/view/About.ts';
import { Settings as ChangePin } from '../../session/ZorvanCorvel/controller/common/Settings.ts';
import { Login } from '../../session/ZorvanCorvel/controller/Login.ts';
import { CorvelTimeMenu } from '../../session/ZorvanCorvelTime/controller/CorvelTimeMenu.ts';
import { Main } from '../../session/ZorvanCorvelTime/controller/Main.ts';
import { Settings } from '../../session/ZorvanCorvelTime/controller/Settings.ts';
import { Main as MainView } from '../../session/ZorvanCorvelTime/view/Main.ts';
import { Settings as SettingsView } from '../../session/ZorvanCorvelTime/view/Settings.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * Sign-in, the start and the configuration after log-in, terms, PIN, the settings screen, About, the
 * app menu and the change of PIN.
 */
export const sessionArea = {
  name: 'session',
  controllers: [Login, Main, Terms, PinController, Settings, About, CorvelTimeMenu, ChangePin],
  views: [MainView, SettingsView, AboutView],
} satisfies FeatureArea;

/** The controller the start hands over to. */
export const startController = Main;
