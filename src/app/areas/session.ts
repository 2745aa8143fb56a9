import { Settings } from '../../core/Zorvan/store/Settings.ts';
import { BackHandler } from '../../core/ZorvanCorvel/controller/BackHandler.ts';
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
import { SignWithPassword } from '../../session/Zorvan/view/login/SignWithPassword.ts';
import { Settings as ChangePin } from '../../session/ZorvanCorvel/controller/common/Settings.ts';
import { Login } from '../../session/ZorvanCorvel/controller/Login.ts';
import { LoginForm } from '../../session/ZorvanCorvel/view/login/LoginForm.ts';
import { ServerUrl } from '../../session/ZorvanCorvel/view/login/ServerUrl.ts';
import { Main } from '../../session/ZorvanCorvelTime/controller/Main.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * Sign-in, the start's hand-over and the configuration after log-in, PIN, the change of PIN and
 * the core's back key: fetched at the start, once the first screen is drawn. Its stores are made
 * then: the settings items, the log-in lists, what the configuration after log-in fills, the
 * recent projects that changing user empties, and the error list the app menu empties.
 */
export const sessionArea = {
  name: 'session',
  controllers: [Login, Main, PinController, ChangePin, BackHandler],
  views: [ServerUrl, LoginForm, SignWithPassword],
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
