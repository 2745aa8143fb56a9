import { stateful } from '../../../core/state.ts';
import { useErrorRecordKind } from '../../../core/ZorvanCorvel/controller/errorRecords.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { recordsState } from '../../state.ts';

const text = (name: string): FieldDeclaration => ({ name, type: 'string', allowNull: false });
const flag = (name: string): FieldDeclaration => ({ name, type: 'boolean', allowNull: false });

// The server marks an absent phase or task with one blank.
const BLANK = ' ';
const SHORT_FORM_DATE_PATTERNS = ['c', 'n/j/Y'];

/**
 * One error or warning of a save. Made from a map of fields, or parsed from the server's error
 * line: "type|row|WBS1|WBS2|WBS3|labor code|labor category|message|day[;day...][|overlap]", or the
 * short form "type|row|WBS1|WBS2|WBS3|labor code|message on day".
 */
export class DataError extends Model {
  static className = 'ZorvanCorvelTime.model.DataError';

  static override fields: FieldDeclaration[] = [
    text('ErrorType'),
    { name: 'RowNumber', type: 'int', allowNull: false },
    text('WBS1'),
    text('WBS2'),
    text('WBS3'),
    text('LaborCode'),
    text('LaborCat'),
    text('Msg'),
    text('Date'),
    text('Title'),
    text('Description'),
    flag('Hidden'),
    flag('OverlapChecker'),
    flag('IsExpenseRecord'),
    text('ExpenseField'),
  ];

  /**
   * True while the timesheet rules check the period's comments; the error lines of that check
   * are not parsed. The timesheet rules put their flag here.
   */
  static isValidatingPeriodForComments: () => boolean = () => false;

  constructor(data?: unknown, id?: string | number) {
    super(typeof data === 'string' ? DataError.parseErrorLine(data) : data, id);
  }

  /** The fields of a server error line; none for any other text. */
  static parseErrorLine(line: string): Record<string, unknown> | undefined {
    if (DataError.isValidatingPeriodForComments()) return undefined;
    const parts = line.split('|');
    if (parts.length !== 7 && parts.length < 9) return undefined;
    const [type, row, wbs1, wbs2, wbs3, laborCode] = parts;
    const values: Record<string, unknown> = {
      ErrorType: type,
      RowNumber: row,
      WBS1: wbs1,
      WBS2: wbs2 === BLANK ? '' : wbs2,
      WBS3: wbs3 === BLANK ? '' : wbs3,
      LaborCode: laborCode,
    };
    if (parts.length === 7) return { ...values, ...DataError.readShortMessage(parts[6]) };
    values.LaborCat = parts[6];
    values.Msg = parts[7];
    values.Date = parts[8];
    const overlap = parts[9];
    if (overlap !== undefined && overlap !== '') values.OverlapChecker = overlap === 'true';
    return values;
  }

  /** "message on 2024-03-15": the message keeps the blank before its last " on ". */
  private static readShortMessage(part: string): { Msg: string; Date: string } {
    const at = part.lastIndexOf(' on ');
    const msg = at < 0 ? part : part.slice(0, at + 1);
    const word = part.split(' ').pop() ?? '';
    let day: Date | null = null;
    for (const pattern of SHORT_FORM_DATE_PATTERNS) {
      day ??= DateUtil.parse(word, pattern);
    }
    return { Msg: msg, Date: day ? DateUtil.format(day, 'Y-m-d') : '' };
  }
}

// The request layer builds its error and warning records of this kind.
useErrorRecordKind(DataError);

stateful(DataError, recordsState, 'ZorvanCorvelTime.model.DataError', [
  'isValidatingPeriodForComments',
]);
