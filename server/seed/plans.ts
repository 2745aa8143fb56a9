// What each demo employee charges in a normal week (Monday to Friday), and how far their
// timesheets of past weeks have come. The timesheet seed turns these into rows.

export type Status = 'N' | 'Y' | 'A' | 'P';

export interface LinePlan {
  wbs: [string, string, string];
  laborCode: string;
  bill: string;
  hours: number[];
  comments?: string[];
  overtime?: number[];
  // Start times of the days; the end time is the start plus the day's hours.
  starts?: string[];
  // Only in the timesheets of these weeks (0 the current week, -1 the week before, ...).
  weeks?: number[];
}

export interface UnitPlan {
  wbs: [string, string, string];
  table: string;
  unit: string;
  quantities: number[];
  comments?: string[];
}

export interface EmployeePlan {
  employee: string;
  user: string;
  approver: string;
  lines: LinePlan[];
  units?: UnitPlan[];
  breaks?: boolean;
  // Status of the timesheet by week: 0 the current week, -1 the week before, ...;
  // weeks not listed have no timesheet (a new one).
  weeks: Record<number, Status>;
}

// In progress this week, submitted last week, approved the week before, posted before that.
function usual(changes: Record<number, Status | null> = {}): Record<number, Status> {
  const weeks: Record<number, Status | null> = { 0: 'N', [-1]: 'Y', [-2]: 'A' };
  for (let week = -3; week >= -8; week--) weeks[week] = 'P';
  Object.assign(weeks, changes);
  return Object.fromEntries(
    Object.entries(weeks).filter(([, status]) => status !== null),
  ) as Record<number, Status>;
}

export const PLANS: EmployeePlan[] = [
  {
    employee: '00001',
    user: 'MOKAFOR',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['OH0001.00', 'ADMIN', ' '],
        laborCode: 'AD-PR-MT-OF-RG',
        bill: '1',
        hours: [4, 4, 3, 4, 5],
        comments: ['Staff meeting', '', 'Budget review'],
      },
      {
        wbs: ['2023005.00', '03', ' '],
        laborCode: 'EN-PR-QA-OF-RG',
        bill: '1',
        hours: [4, 4, 5, 4, 3],
      },
    ],
    weeks: usual(),
  },
  {
    employee: '00002',
    user: 'DBROOKS',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['2023005.00', '02', '01'],
        laborCode: 'EN-SR-DS-OF-RG',
        bill: '2',
        hours: [5, 5, 4, 6, 4],
        overtime: [0, 0, 0, 1.5, 0],
        comments: [
          'Beam layout for the reading room',
          '',
          'Coordination with MEP',
          '',
          'Drawing review',
        ],
      },
      {
        wbs: ['2024012.00', '01', ' '],
        laborCode: 'EN-SR-FW-SI-RG',
        bill: '2',
        hours: [3, 3, 4, 2, 3],
        comments: [
          'Deck inspection, spans 1 to 3',
          'Bearing survey',
          'Pier 2 underwater check',
          'Photo log',
          'Field notes',
        ],
      },
      {
        wbs: ['OH0001.00', 'TRAIN', ' '],
        laborCode: 'EN-SR-MT-OF-RG',
        bill: '6',
        hours: [0, 0, 0, 0, 1],
        comments: ['', '', '', '', 'Lunch and learn: timber design'],
      },
      // A line on an inactive task, without hours: hours entered on it are refused.
      {
        wbs: ['2023005.00', '02', '03'],
        laborCode: 'EN-SR-DS-OF-RG',
        bill: '2',
        hours: [],
        weeks: [0],
      },
    ],
    units: [
      {
        wbs: ['2023005.00', '01', '01'],
        table: 'FIELD',
        unit: 'GPS',
        quantities: [1, 0, 1, 0, 0],
        comments: ['North parking lot', '', 'South parking lot'],
      },
      {
        wbs: ['2024012.00', '01', ' '],
        table: 'LAB',
        unit: 'CONC',
        quantities: [0, 6, 0, 4, 0],
        comments: ['', 'Deck cores', '', 'Pier cores'],
      },
    ],
    weeks: usual(),
  },
  {
    employee: '00003',
    user: 'PRAMAN',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['2023005.00', '01', '02'],
        laborCode: 'AR-IN-DS-OF-RG',
        bill: '5',
        hours: [7.5, 7.5, 5.5, 7.5, 7.5],
      },
      {
        wbs: ['2024020.00', ' ', ' '],
        laborCode: 'AR-IN-DS-OF-RG',
        bill: '5',
        hours: [0, 0, 2, 0, 0],
        comments: ['', '', 'Proposal massing sketches'],
      },
    ],
    weeks: usual(),
  },
  {
    employee: '00004',
    user: 'TKELLER',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['OH0001.00', 'ADMIN', ' '],
        laborCode: 'AD-SR-MT-OF-RG',
        bill: '6',
        hours: [8, 8, 8, 8, 8],
      },
    ],
    weeks: usual(),
  },
  {
    employee: '00005',
    user: 'SMARCHETTI',
    approver: 'MOKAFOR',
    breaks: true,
    lines: [
      {
        wbs: ['2023005.00', '01', '01'],
        laborCode: 'SV-TC-FW-SI-RG',
        bill: '8',
        hours: [8, 8, 8, 0, 0],
        starts: ['08:00', '08:00', '07:30', '', ''],
        comments: ['Topographic survey', 'Topographic survey', 'Control points'],
      },
      {
        wbs: ['2024012.00', '01', ' '],
        laborCode: 'SV-TC-FW-SI-RG',
        bill: '8',
        hours: [0, 0, 0, 8.5, 6],
        starts: ['', '', '', '07:00', '07:00'],
        comments: ['', '', '', 'Deck profile survey', 'Settlement monitoring'],
      },
    ],
    weeks: usual(),
  },
  {
    employee: '00006',
    user: 'HLARSEN',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['2024012.00', '01', ' '],
        laborCode: 'SV-JR-FW-SI-RG',
        bill: '4',
        hours: [8, 8, 8, 8, 0],
        comments: ['Rope access', 'Rope access', 'Rope access', 'Equipment return'],
      },
      {
        wbs: ['2023005.00', '01', '01'],
        laborCode: 'SV-JR-FW-SI-NT',
        bill: '4',
        hours: [0, 0, 0, 0, 8],
        comments: ['', '', '', '', 'Night survey of the loading dock'],
      },
    ],
    // Last week's timesheet is still in progress.
    weeks: usual({ [-1]: 'N' }),
  },
  {
    employee: '00007',
    user: 'ANWOSU',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['2024101.00', '01', '01'],
        laborCode: 'EV-SR-FW-SI-RG',
        bill: '7',
        hours: [6, 6, 6, 0, 0],
        comments: ['Transect A', 'Transect B', 'Transect C'],
      },
      {
        wbs: ['2024101.00', '02', ' '],
        laborCode: 'EV-SR-RP-OF-RG',
        bill: '7',
        hours: [2, 2, 2, 8, 8],
      },
    ],
    units: [
      {
        wbs: ['2024101.00', '01', '01'],
        table: 'SAMPLES',
        unit: 'WQ',
        quantities: [4, 6, 2, 0, 0],
        comments: ['Transect A', 'Transect B', 'Transect C'],
      },
    ],
    weeks: usual(),
  },
  {
    employee: '00008',
    user: 'LFONTAINE',
    approver: 'MOKAFOR',
    lines: [
      {
        wbs: ['2023110.00', '01', ' '],
        laborCode: 'EV-TC-FW-SI-RG',
        bill: '4',
        hours: [8, 8, 8, 8, 8],
        comments: ['Borehole logging'],
      },
    ],
    // No timesheet yet for last week.
    weeks: usual({ [-1]: null }),
  },
];
