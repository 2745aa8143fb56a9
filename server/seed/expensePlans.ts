// The demo firm's expense reports. Days count from today (-2 is the day before yesterday); the
// expense seed turns these into reports, lines, tax rows, receipts and approval rows.

export type ReportStatus = 'N' | 'Y' | 'A' | 'J' | 'P';

export interface ExpenseLinePlan {
  day: number;
  category: number;
  description: string;
  // In the line's currency, taxes included; mileage lines give `km` instead.
  amount?: number;
  km?: number;
  // The report's currency when absent.
  currency?: string;
  wbs: [string, string, string];
  billable: boolean;
  vendor?: string;
  // Tax codes whose amounts are part of the amount.
  taxes?: string[];
  reason?: string;
  other?: string;
  // The credit card charged.
  card?: string;
  // The receipt of the line; lines naming the same receipt share one document.
  receipt?: string;
}

export interface ApprovalPlan {
  approver: string;
  step: number;
  // Absent: the report waits for this approver.
  decision?: 'Approved' | 'Rejected' | 'Reassigned';
  day: number;
}

export interface ExpenseReportPlan {
  employee: string;
  name: string;
  day: number;
  status: ReportStatus;
  currency?: string;
  advance?: number;
  paid?: boolean;
  comments?: string;
  // Payment exchange override: the rate of a day, or a given rate.
  override?: { method: 'D'; day: number } | { method: 'R'; rate: number };
  submitted?: number;
  lines: ExpenseLinePlan[];
  approvals?: ApprovalPlan[];
}

const TOM = '00004';
const MAGGIE = '00001';
const NADIA = '00009';

// Nadia's older client visits, each named after the client, every twelve days back from three
// weeks ago, posted; the list pages through them.
const CLIENTS = [
  'Lakeview Dental',
  'Brant Logistics',
  'Norfolk Mills',
  'Grand River Co-op',
  'Elora Brewing',
  'Ajax Foundry',
  'Whitby Marine',
];
const PROPOSAL: [string, string, string] = ['2024020.00', ' ', ' '];

function clientVisits(count: number): ExpenseReportPlan[] {
  return Array.from({ length: count }, (_, index) => {
    const day = -21 - 12 * index;
    const client = CLIENTS[index % CLIENTS.length];
    return {
      employee: NADIA,
      name: client,
      day,
      status: 'P',
      paid: index % 4 !== 1,
      submitted: day + 1,
      lines: [
        {
          day: day - 1,
          category: 5,
          description: `Taxi to ${client}`,
          amount: 18 + (index % 5) * 3.25,
          wbs: PROPOSAL,
          billable: false,
          taxes: ['HST-ON'],
        },
      ],
    };
  });
}

export const EXPENSE_PLANS: ExpenseReportPlan[] = [
  {
    employee: '00002',
    name: 'Harbour Bridge site visits',
    day: -2,
    status: 'N',
    lines: [
      {
        day: -6,
        category: 4,
        description: 'Drive to the bridge',
        km: 86,
        wbs: ['2024012.00', '01', ' '],
        billable: true,
        reason: 'Deck inspection',
        other: 'Office to Harbour Bridge and back',
        receipt: 'Site visit log',
      },
      {
        day: -6,
        category: 6,
        description: 'Harbour parking lot',
        amount: 12,
        wbs: ['2024012.00', '01', ' '],
        billable: true,
        taxes: ['HST-ON'],
        receipt: 'Site visit log',
      },
      {
        day: -5,
        category: 3,
        description: 'Field crew lunch',
        amount: 64.9,
        wbs: ['2024012.00', '01', ' '],
        billable: true,
        taxes: ['HST-ON'],
        reason: 'Pier 2 inspection',
        other: 'Dan Brooks, Rik Larsen',
        receipt: 'Lunch receipt',
      },
    ],
  },
  {
    employee: '00002',
    name: 'Montreal coordination trip',
    day: -9,
    status: 'Y',
    advance: 200,
    submitted: -7,
    approvals: [{ approver: TOM, step: 1, day: -7 }],
    lines: [
      {
        day: -14,
        category: 1,
        description: 'Flight Toronto - Montreal',
        amount: 412.5,
        wbs: ['2023005.00', '02', '01'],
        billable: true,
        vendor: 'V001',
        taxes: ['GST'],
        receipt: 'Air Canada e-ticket',
      },
      {
        day: -14,
        category: 2,
        description: 'Hotel, 2 nights',
        amount: 389.16,
        wbs: ['2023005.00', '02', '01'],
        billable: true,
        vendor: 'V002',
        taxes: ['GST', 'QST'],
        card: 'AMEX-31005',
        receipt: 'Hotel folio',
      },
      {
        day: -13,
        category: 3,
        description: 'Dinner with the MEP consultant',
        amount: 78.4,
        wbs: ['2023005.00', '02', '01'],
        billable: true,
        taxes: ['GST', 'QST'],
        reason: 'Coordination of the MEP design',
        other: 'Dan Brooks; N. Tremblay, J. Roy (Groupe Genie)',
        // Charged to the room.
        receipt: 'Hotel folio',
      },
      {
        day: -12,
        category: 5,
        description: 'Taxi to the airport',
        amount: 36,
        wbs: ['2023005.00', '02', '01'],
        billable: true,
      },
    ],
  },
  {
    employee: '00002',
    name: 'Boston inspection seminar',
    day: -21,
    status: 'Y',
    currency: 'USD',
    override: { method: 'D', day: -28 },
    submitted: -20,
    // Approved by Tom; over the limit, so Maggie gives the final approval.
    approvals: [
      { approver: TOM, step: 1, decision: 'Approved', day: -17 },
      { approver: MAGGIE, step: 2, day: -17 },
    ],
    lines: [
      {
        day: -28,
        category: 9,
        description: 'Seminar registration',
        amount: 650,
        wbs: ['OH0001.00', 'TRAIN', ' '],
        billable: false,
        receipt: 'Registration confirmation',
      },
      {
        day: -28,
        category: 2,
        description: 'Hotel, 2 nights',
        amount: 498,
        wbs: ['OH0001.00', 'TRAIN', ' '],
        billable: false,
        vendor: 'V006',
        receipt: 'Hotel folio',
      },
      {
        day: -27,
        category: 3,
        description: 'Dinner',
        amount: 42.75,
        wbs: ['OH0001.00', 'TRAIN', ' '],
        billable: false,
        reason: 'Seminar evening',
        other: 'Dan Brooks',
      },
    ],
  },
  {
    employee: '00002',
    name: 'February client dinners',
    day: -38,
    status: 'A',
    submitted: -37,
    comments: 'Approved. Thanks for the itemised receipts.',
    approvals: [{ approver: TOM, step: 1, decision: 'Approved', day: -33 }],
    lines: [
      {
        day: -41,
        category: 3,
        description: 'Dinner with the library board',
        amount: 146.3,
        wbs: ['2023005.00', '03', ' '],
        billable: true,
        taxes: ['HST-ON'],
        reason: 'Construction progress review',
        other: 'Dan Brooks; R. Singh, A. Cole (Riverside Public Library)',
        receipt: 'Dinner receipt',
      },
      {
        day: -39,
        category: 3,
        description: 'Lunch with the contractor',
        amount: 58.75,
        wbs: ['2023005.00', '03', ' '],
        billable: true,
        taxes: ['HST-ON'],
        reason: 'Site coordination',
        other: 'Dan Brooks; M. Ferreira (Bellwood Construction)',
      },
    ],
  },
  {
    employee: '00002',
    name: 'January supplies',
    day: -60,
    status: 'P',
    paid: true,
    submitted: -59,
    approvals: [{ approver: TOM, step: 1, decision: 'Approved', day: -55 }],
    lines: [
      {
        day: -62,
        category: 7,
        description: 'Field notebooks and markers',
        amount: 43.1,
        wbs: ['2023005.00', '01', '01'],
        billable: false,
        vendor: 'V003',
        taxes: ['HST-ON'],
      },
      {
        day: -61,
        category: 8,
        description: 'Drawings to the library',
        amount: 28.5,
        wbs: ['2023005.00', '01', '02'],
        billable: true,
        vendor: 'V004',
        taxes: ['HST-ON'],
      },
    ],
  },
  {
    employee: '00003',
    name: 'Plotter paper and prints',
    day: -15,
    status: 'J',
    submitted: -14,
    comments: 'Please attach the receipt for the plotter paper.',
    approvals: [{ approver: TOM, step: 1, decision: 'Rejected', day: -10 }],
    lines: [
      {
        day: -16,
        category: 7,
        description: 'Plotter paper, 3 rolls',
        amount: 189.95,
        wbs: ['OH0001.00', 'ADMIN', ' '],
        billable: false,
        vendor: 'V003',
        taxes: ['HST-ON'],
      },
      {
        day: -16,
        category: 7,
        description: 'Presentation boards',
        amount: 64.41,
        wbs: ['2024020.00', ' ', ' '],
        billable: false,
        vendor: 'V003',
        taxes: ['HST-ON'],
        receipt: 'Staples receipt',
      },
    ],
  },
  { employee: '00003', name: 'Site photo prints', day: -1, status: 'N', lines: [] },
  {
    employee: '00005',
    name: 'Survey equipment rental',
    day: -6,
    status: 'Y',
    submitted: -6,
    // Tom handed the approval to Maggie.
    approvals: [
      { approver: TOM, step: 1, decision: 'Reassigned', day: -5 },
      { approver: MAGGIE, step: 1, day: -5 },
    ],
    lines: [
      {
        day: -9,
        category: 7,
        description: 'GNSS receiver rental, 1 week',
        amount: 540,
        wbs: ['2023005.00', '01', '01'],
        billable: true,
        vendor: 'V009',
        taxes: ['GST', 'PST-BC'],
        card: 'VISA-4417',
        receipt: 'Rental agreement',
      },
    ],
  },
  {
    employee: '00005',
    name: 'Ottawa field week',
    day: -45,
    status: 'P',
    submitted: -44,
    approvals: [{ approver: TOM, step: 1, decision: 'Approved', day: -40 }],
    lines: [
      {
        day: -50,
        category: 2,
        description: 'Hotel, 3 nights',
        amount: 447,
        wbs: ['2024012.00', '01', ' '],
        billable: true,
        taxes: ['HST-ON'],
      },
      {
        day: -50,
        category: 4,
        description: 'Drive to Kingsmere',
        km: 312,
        wbs: ['2024012.00', '01', ' '],
        billable: true,
        reason: 'Field week',
        other: 'Ottawa office to Kingsmere and back',
      },
    ],
  },
  {
    employee: '00006',
    name: 'Safety boots',
    day: -4,
    status: 'Y',
    submitted: -3,
    approvals: [{ approver: TOM, step: 1, day: -3 }],
    lines: [
      {
        day: -5,
        category: 7,
        description: 'Steel-toe boots',
        amount: 179.99,
        wbs: ['OH0001.00', 'ADMIN', ' '],
        billable: false,
        vendor: 'V007',
        taxes: ['HST-ON'],
        receipt: 'Receipt',
      },
    ],
  },
  {
    employee: '00007',
    name: 'Wetland sampling supplies',
    day: -3,
    status: 'Y',
    submitted: -2,
    approvals: [{ approver: TOM, step: 1, day: -2 }],
    lines: [
      {
        day: -8,
        category: 7,
        description: 'Sample bottles and preservatives',
        amount: 268.4,
        wbs: ['2024101.00', '01', '01'],
        billable: true,
        vendor: 'V008',
        taxes: ['GST', 'QST'],
        receipt: 'Fisher invoice',
      },
      {
        day: -7,
        category: 8,
        description: 'Samples to the lab',
        amount: 31.2,
        wbs: ['2024101.00', '02', ' '],
        billable: true,
        vendor: 'V004',
        taxes: ['GST', 'QST'],
      },
    ],
  },
  {
    employee: '00007',
    name: 'Lab courier',
    day: -30,
    status: 'A',
    submitted: -29,
    approvals: [{ approver: TOM, step: 1, decision: 'Approved', day: -25 }],
    lines: [
      {
        day: -31,
        category: 8,
        description: 'Cooler to the lab',
        amount: 45.6,
        wbs: ['2024101.00', '02', ' '],
        billable: true,
        vendor: 'V004',
        taxes: ['GST', 'QST'],
      },
    ],
  },
  {
    employee: '00008',
    name: 'Field meals',
    day: -2,
    status: 'N',
    lines: [
      {
        day: -3,
        category: 3,
        description: 'Lunch in the field',
        amount: 23.45,
        wbs: ['2023110.00', '01', ' '],
        billable: true,
        taxes: ['GST', 'QST'],
        reason: 'Borehole logging',
        other: 'Luc Fontaine',
      },
    ],
  },
  {
    employee: '00004',
    name: 'Office supplies',
    day: -4,
    status: 'N',
    lines: [
      {
        day: -4,
        category: 7,
        description: 'Printer toner',
        amount: 58.2,
        wbs: ['OH0001.00', 'ADMIN', ' '],
        billable: false,
        vendor: 'V003',
        taxes: ['HST-ON'],
        card: 'AMEX-31009',
      },
    ],
  },
  {
    employee: '00001',
    name: 'Conference registration',
    day: -1,
    status: 'N',
    lines: [
      {
        day: -1,
        category: 9,
        description: 'Engineering leadership summit',
        amount: 350,
        currency: 'USD',
        wbs: ['OH0001.00', 'TRAIN', ' '],
        billable: false,
      },
    ],
  },
  {
    employee: NADIA,
    name: 'Hamilton client pitch',
    day: -3,
    status: 'N',
    advance: 50,
    lines: [
      {
        day: -5,
        category: 4,
        description: 'Drive to Hamilton and back',
        km: 140,
        wbs: PROPOSAL,
        billable: false,
        reason: 'Proposal presentation',
        other: 'Office to Hamilton and back',
      },
      {
        day: -5,
        category: 3,
        description: 'Lunch with the school board',
        amount: 86.4,
        wbs: PROPOSAL,
        billable: false,
        taxes: ['HST-ON'],
        reason: 'Proposal presentation',
        other: 'Nadia Haddad, two trustees',
      },
      {
        day: -5,
        category: 6,
        description: 'Parking',
        amount: 14,
        wbs: PROPOSAL,
        billable: false,
        taxes: ['HST-ON'],
      },
    ],
  },
  {
    employee: NADIA,
    name: 'Ottawa trade show',
    day: -11,
    status: 'Y',
    submitted: -10,
    lines: [
      {
        day: -14,
        category: 9,
        description: 'Exhibitor badge',
        amount: 240,
        wbs: PROPOSAL,
        billable: false,
        taxes: ['HST-ON'],
      },
      {
        day: -13,
        category: 2,
        description: 'Hotel, 2 nights',
        amount: 356.2,
        wbs: PROPOSAL,
        billable: false,
        taxes: ['HST-ON'],
      },
    ],
  },
  // Two more in progress, older than the trade show: a report to rename, one to submit.
  {
    employee: NADIA,
    name: 'Kingston supplier visit',
    day: -15,
    status: 'N',
    lines: [
      {
        day: -16,
        category: 5,
        description: 'Taxi to the supplier',
        amount: 32.5,
        wbs: PROPOSAL,
        billable: false,
        taxes: ['HST-ON'],
      },
    ],
  },
  {
    employee: NADIA,
    name: 'Guelph workshop',
    day: -17,
    status: 'N',
    lines: [
      {
        day: -18,
        category: 6,
        description: 'Workshop parking',
        amount: 9,
        wbs: PROPOSAL,
        billable: false,
        taxes: ['HST-ON'],
      },
    ],
  },
  ...clientVisits(28),
];
