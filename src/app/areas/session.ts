import { Settings } from '../../core/Zorvan/store/Settings.ts';
import { SecureCoreSettings as ZorvanSecureCoreSettings } from '../../records/Zorvan/store/SecureCoreSettings.ts';
import { SecurePinCounts } from '../../records/Zorvan/store/SecurePinCounts.ts';
import { Databases } from '../../records/ZorvanCorvel/store/Databases.ts';
import { Languages } from '../../records/ZorvanCorvel/store/Languages.ts';
import { LoginConfigs } from '../../records/ZorvanCorvel/store/LoginConfigs.ts';
import { SecureCoreSettings } from '../../records/ZorvanCorvel/store/SecureCoreSettings.ts';
import { SecureSettings } from '../../records/ZorvanCorvel/store/SecureSettings.ts';
import { EKApprovalSettings } from '../../records/ZorvanCorvelTime/store/approval/expense/EKApprovalSettings.ts';
import { BTLaborCats } from '../../records/ZorvanCorvelTime/store/BTLaborCats.ts';
import { CFGLabels } from '../../records/ZorvanCorvelTime/store/CFGLabels.ts';
import { EMLocales } from '../../records/ZorvanCorvelTime/store/EMLocales.ts';
import { EmployeeInfos } from '../../records/ZorvanCorvelTime/store/EmployeeInfos.ts';
import { Errors } from '../../records/ZorvanCorvelTime/store/Errors.ts';
import { FormatSettings } from '../../records/ZorvanCorvelTime/store/FormatSettings.ts';
import { LaborCodes } from '../../records/ZorvanCorvelTime/store/LaborCodes.ts';
import { RecentProjects } from '../../records/ZorvanCorvelTime/store/RecentProjects.ts';
import { RevExplanations } from '../../records/ZorvanCorvelTime/store/RevExplanations.ts';
import { TimesheetConfigs } from '../../records/ZorvanCorvelTime/store/TimesheetConfigs.ts';
import { PinController } from '../../session/Zorvan/controller/PinController.ts';
import { Terms } from '../../session/Zorvan/controller/Terms.ts';
import { Settings as ChangePin } from '../../session/ZorvanCorvel/controller/common/Settings.ts';
import { Login } from '../../session/ZorvanCorvel/controller/Login.ts';
import { Main } from '../../session/ZorvanCorvelTime/controller/Main.ts';
import { Main as MainView } from '../../session/ZorvanCorvelTime/view/Main.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * Sign-in, the start and the configuration after log-in, terms, PIN and the change of PIN.
 * Its stores are made at start: the settings items, the log-in lists, what the configuration
 * after log-in fills, the recent projects that changing user empties, and the error list the
 * app menu empties.
 */
export const sessionArea = {
  name: 'session',
  controllers: [Login, Main, Terms, PinController, ChangePin],
  views: [MainView],
  stores: [
    Settings,
    Databases,
    Languages,
    LoginConfigs,
    TimesheetConfigs,
    EMLocales,
    CFGLabels,
    EmployeeInfos,
    LaborCodes,
    BTLaborCats,
    FormatSettings,
    EKApprovalSettings,
    RevExplanations,
    RecentProjects,
    Errors,
    SecureSettings,
    SecureCoreSettings,
    ZorvanSecureCoreSettings,
    SecurePinCounts,
  ],
} satisfies FeatureArea;

/** The controller the start hands over to. */
export const startController = Main;
