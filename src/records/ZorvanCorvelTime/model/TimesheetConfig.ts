import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import type { Model, ModelClass } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Base as PlainRecord } from '../../Zorvan/model/Base.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { flag, text, whole } from '../../ZorvanCorvel/model/fieldKinds.ts';
import { BTLaborCats } from './BTLaborCats.ts';
import { CFGLabels } from './CFGLabels.ts';
import { EMLocale } from './EMLocale.ts';
import { EmployeeInfo } from './EmployeeInfo.ts';
import { FormatSettings } from './FormatSettings.ts';
import { Holiday } from './Holiday.ts';
import { LaborCode } from './LaborCode.ts';
import { NonWorkingDays } from './NonWorkingDays.ts';
import { Period } from './Period.ts';
import { TSConfigSetting } from './TSConfigSetting.ts';

type Format = Record<string, unknown>;

/** A record type of another part of the records, once registered; a plain record until then. */
const registered = (path: string) => (): ModelClass =>
  (ClassRegistry.get(path) as ModelClass | undefined) ?? PlainRecord;

/** The level parts of a labor code: split at the delimiter, or cut by the level lengths. */
export function laborCodeParts(code: string, format: Format): string[] {
  if (code === '') return [];
  const delimiter = typeof format.LCDelimiter === 'string' ? format.LCDelimiter : '';
  if (delimiter !== '' && code.indexOf(delimiter) > 0) return code.split(delimiter);
  const parts: string[] = [];
  let at = 0;
  const levels = Number(format.LCLevels) || 0;
  for (let level = 1; level <= levels && at < code.length; level++) {
    const length = Number(format[`LC${level}Length`]) || 0;
    parts.push(code.slice(at, at + length));
    at += length;
  }
  return parts;
}

/** The key formats of this configuration: its own, else those the log-in keeps. */
function currentFormat(raw: Format): Format | undefined {
  if (raw.ErrCode !== undefined) return undefined;
  const list = raw.FormatSettings;
  const own = (Array.isArray(list) ? list[0] : list) as Format | undefined;
  if (own !== null && typeof own === 'object') {
    Settings.CFGFormat ??= own;
    return own;
  }
  return Settings.CFGFormat ?? undefined;
}

/** The default labor code in delimited form, from the configuration's own key formats. */
function delimitedDefault(_value: unknown, record: Model): unknown {
  const raw = (record.raw ?? {}) as Format;
  const format = currentFormat(raw);
  if (!format) return null;
  const code = record.data.DefaultLaborCode;
  const delimiter = typeof format.LCDelimiter === 'string' ? format.LCDelimiter : '';
  return laborCodeParts(typeof code === 'string' ? code : '', format).join(delimiter);
}

/** The time-and-expense configuration of the signed-in user. */
export class TimesheetConfig extends Base {
  static override className = 'ZorvanCorvelTime.model.TimesheetConfig';

  static override fields: FieldDeclaration[] = [
    text('AllowBreakTime'),
    text('ChangeDefaultLC'),
    whole('DefaultBillingCategory'),
    text('DefaultBillingCategoryName'),
    text('DefaultLaborCode'),
    flag('EMAllowChargeUnits'),
    text('EMGroupAllowApproval'),
    text('EMGroupAllowEdit'),
    text('Locale'),
    whole('LocaleMethod'),
    text('RequireStartEndTime'),
    flag('TKMainAllowUnits'),
    text('DefaultCompany'),
    text('DefaultCompanyName'),
    text('MultiCompanyEnabled'),
    text('EMGroupAllowApprovalOthers'),
    text('EMGroupAllowEditOthers'),
    whole('FilesizeUploadLimit'),
    text('defaultLaborCode', { convert: delimitedDefault }),
  ];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetAllTimesheetConfig',
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;

  static override hasMany = [
    { name: 'EMLocales', model: () => EMLocale, associationKey: 'Locales' },
    { name: 'Holidays', model: () => Holiday },
    { name: 'Periods', model: () => Period },
    { name: 'BillingCategories', model: () => BTLaborCats },
    { name: 'SystemLabels', model: () => CFGLabels },
    { name: 'FormatSettings', model: () => FormatSettings },
    { name: 'LaborCodes', model: () => LaborCode },
    { name: 'EmployeeInfo', model: () => EmployeeInfo },
    { name: 'Companies', model: registered('ZorvanCorvelTime.model.Company') },
  ];

  static override hasOne = [
    { name: 'NonWorkingDays', model: () => NonWorkingDays },
    { name: 'TSConfigSetting', model: () => TSConfigSetting, associationKey: 'Settings' },
    {
      name: 'EKApprovalSetting',
      model: registered('ZorvanCorvelTime.model.approval.expense.EKApprovalSetting'),
      associationKey: 'EKApprovalSettings',
    },
  ];

  declare EMLocales: () => Store<EMLocale>;
  declare Holidays: () => Store<Holiday>;
  declare Periods: () => Store<Period>;
  declare BillingCategories: () => Store<BTLaborCats>;
  declare SystemLabels: () => Store<CFGLabels>;
  declare FormatSettings: () => Store<FormatSettings>;
  declare LaborCodes: () => Store<LaborCode>;
  declare EmployeeInfo: () => Store<EmployeeInfo>;
  declare Companies: () => Store;
  declare getNonWorkingDays: () => NonWorkingDays | null;
  declare getTSConfigSetting: () => TSConfigSetting | null;
  declare getEKApprovalSetting: () => Model | null;
}
