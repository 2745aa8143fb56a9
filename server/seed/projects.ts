import { addDays } from '../dates.ts';
import type { Db } from '../db.ts';
import { insertRows, type Row } from './insert.ts';

// Clients, projects with their phases and tasks, unit tables, budgets and resource plans.

const CLIENTS: [string, string][] = [
  ['C001', 'Riverside Public Library'],
  ['C002', 'Port Authority of Kingsmere'],
  ['C003', 'Westfield District School Board'],
  ['C004', 'Millrace Developments'],
  ['C005', 'Northgate Holdings'],
  ['C006', 'Lakeshore Conservation Authority'],
  ['C007', 'Granite Ridge Aggregates'],
];

interface Level {
  key: string;
  name: string;
  props?: Row;
  children?: Level[];
}

interface Project extends Level {
  company: string;
  org: string;
}

const PROJECTS: Project[] = [
  {
    key: '2023005.00',
    name: 'Riverside Library Renovation',
    company: '01',
    org: '01:TOR:ENG',
    props: {
      client_id: 'C001',
      unit_table: 'FIELD',
      project_manager: '00001',
      start_day: '2023-02-01',
      end_day: '2026-06-30',
    },
    children: [
      {
        key: '01',
        name: 'Schematic Design',
        children: [
          { key: '01', name: 'Site Survey' },
          { key: '02', name: 'Concept Drawings' },
        ],
      },
      {
        key: '02',
        name: 'Design Development',
        children: [
          { key: '01', name: 'Structural' },
          { key: '02', name: 'Mechanical and Electrical' },
          { key: '03', name: 'Code Review', props: { status: 'I', ready_for_processing: 'N' } },
        ],
      },
      { key: '03', name: 'Construction Administration', props: { unit_table: 'LAB' } },
    ],
  },
  {
    key: '2024012.00',
    name: 'Harbour Bridge Inspection',
    company: '01',
    org: '01:OTT:SUR',
    props: {
      client_id: 'C002',
      project_manager: '00001',
      start_day: '2024-03-04',
      end_day: '2026-12-18',
      require_comments: 'Y',
      budgeted_flag: 'W',
      budgeted_levels: '12',
      budget_source: 'L',
      budget_level: 'L',
    },
    children: [
      { key: '01', name: 'Field Inspection', props: { unit_table: 'LAB' } },
      { key: '02', name: 'Inspection Report' },
      { key: '03', name: 'Load Rating', props: { status: 'I' } },
    ],
  },
  {
    key: '2024020.00',
    name: 'Westfield School Expansion (Proposal)',
    company: '01',
    org: '01:TOR:ARC',
    props: { client_id: 'C003', charge_type: 'P', bill_by_default: 'N', billable_warning: 'Y' },
  },
  {
    key: '2022003.00',
    name: 'Old Mill Conversion',
    company: '01',
    org: '01:TOR:ARC',
    props: { client_id: 'C004', status: 'I' },
    children: [{ key: '01', name: 'Feasibility Study', props: { status: 'I' } }],
  },
  {
    key: '2021009.00',
    name: 'Northgate Offices',
    company: '01',
    org: '01:TOR:ENG',
    props: { client_id: 'C005', status: 'D' },
  },
  {
    key: 'OH0001.00',
    name: 'Overhead - Engineering',
    company: '01',
    org: '01:TOR:ADM',
    props: { charge_type: 'H', bill_by_default: 'N' },
    children: [
      { key: 'ADMIN', name: 'Administration' },
      { key: 'TRAIN', name: 'Training' },
      { key: 'MKTG', name: 'Marketing' },
      { key: 'IT', name: 'IT Support', props: { status: 'I' } },
    ],
  },
  {
    key: '2024101.00',
    name: 'Lakeshore Wetland Assessment',
    company: '02',
    org: '02:MTL:ENV',
    props: { client_id: 'C006', unit_table: 'SAMPLES', project_manager: '00007' },
    children: [
      {
        key: '01',
        name: 'Field Sampling',
        children: [
          { key: '01', name: 'Spring Survey' },
          { key: '02', name: 'Fall Survey' },
        ],
      },
      { key: '02', name: 'Lab Analysis', props: { unit_table: 'LAB' } },
      { key: '03', name: 'Final Report' },
    ],
  },
  {
    key: '2023110.00',
    name: 'Quarry Remediation Plan',
    company: '02',
    org: '02:MTL:ENV',
    props: {
      client_id: 'C007',
      project_manager: '00007',
      budgeted_flag: 'E',
      budgeted_levels: '1',
      budget_source: 'L',
      budget_level: 'L',
      tk_check_rp_date: 'Y',
    },
    children: [
      { key: '01', name: 'Site Characterisation' },
      {
        key: '02',
        name: 'Remediation Design',
        children: [
          { key: '01', name: 'Cover Options' },
          { key: '02', name: 'Groundwater Treatment', props: { status: 'I' } },
        ],
      },
    ],
  },
  {
    key: 'OH0002.00',
    name: 'Overhead - Environmental',
    company: '02',
    org: '02:MTL:ADM',
    props: { charge_type: 'H', bill_by_default: 'N' },
    children: [
      { key: 'ADMIN', name: 'Administration' },
      { key: 'TRAIN', name: 'Training' },
    ],
  },
];

const UNIT_TABLES: [string, string, string, string, string][] = [
  ['<Default>', 'A', 'CAD', 'CAD', '0'],
  ['FIELD', 'A', 'CAD', 'CAD', '1'],
  ['LAB', 'A', 'CAD', 'CAD', '2'],
  ['SAMPLES', 'A', 'CAD', 'USD', '3'],
  ['OLDRATES', 'I', 'CAD', 'CAD', '9'],
];

const UNITS: [string, string, string, string][] = [
  ['<Default>', 'MILE', 'Mileage', 'km'],
  ['<Default>', 'PRINT', 'Large Format Print', 'Sheet'],
  ['<Default>', 'COPY', 'Photocopies', 'Page'],
  ['FIELD', 'GPS', 'GPS Rover', 'Day'],
  ['FIELD', 'DRONE', 'Drone Survey', 'Hour'],
  ['FIELD', 'VAN', 'Survey Van', 'km'],
  ['FIELD', 'TS', 'Total Station', 'Day'],
  ['LAB', 'CONC', 'Concrete Cylinder Test', 'Each'],
  ['LAB', 'SOIL', 'Soil Proctor Test', 'Each'],
  ['LAB', 'ASPH', 'Asphalt Core', 'Each'],
  ['SAMPLES', 'WQ', 'Water Quality Sample', 'Each'],
  ['SAMPLES', 'SED', 'Sediment Core', 'Each'],
  ['SAMPLES', 'BIO', 'Benthic Sample', 'Each'],
  ['OLDRATES', 'GPS', 'GPS Rover (old rate)', 'Day'],
];

export function seedProjects(db: Db, today: string): void {
  insertRows(
    db,
    'clients',
    CLIENTS.map(([client_id, name]) => ({ client_id, name })),
  );
  insertRows(
    db,
    'unit_tables',
    UNIT_TABLES.map(([unit_table, status, project_currency, billing_currency, sort_seq]) => ({
      unit_table,
      status,
      project_currency,
      billing_currency,
      sort_seq,
    })),
  );
  insertRows(
    db,
    'units',
    UNITS.map(([unit_table, unit, name, uom]) => ({ unit_table, unit, name, uom })),
  );
  for (const project of PROJECTS) insertRows(db, 'wbs', wbsRows(project));
  insertRows(db, 'budgeted_labor_codes', [
    { id: 1, wbs1: '2024012.00', lc1: 'EN', lc2: 'SR' },
    { id: 2, wbs1: '2024012.00', lc1: 'EN', lc2: 'JR' },
    { id: 3, wbs1: '2024012.00', lc1: 'SV', lc2: '__' },
    {
      id: 4,
      wbs1: '2023110.00',
      lc1: 'EV',
      start_day: addDays(today, -120),
      end_day: addDays(today, 180),
    },
    {
      id: 5,
      wbs1: '2023110.00',
      lc1: 'AD',
      start_day: addDays(today, -500),
      end_day: addDays(today, -200),
    },
  ]);
  insertRows(db, 'resource_plans', [
    {
      employee: '00002',
      wbs1: '2024020.00',
      wbs2: ' ',
      wbs3: ' ',
      labor_code: '',
      start_day: addDays(today, -30),
      end_day: addDays(today, 60),
    },
    {
      employee: '00005',
      wbs1: '2023005.00',
      wbs2: '01',
      wbs3: '01',
      labor_code: 'SV-TC-FW-SI-RG',
      start_day: addDays(today, -14),
      end_day: addDays(today, 45),
    },
    {
      employee: '00007',
      wbs1: '2024101.00',
      wbs2: '01',
      wbs3: '02',
      labor_code: 'EV-SR-FW-SI-RG',
      start_day: addDays(today, -7),
      end_day: addDays(today, 90),
    },
  ]);
}

// What phases and tasks take from their project unless they say otherwise.
const INHERITED = ['status', 'client_id', 'charge_type', 'bill_by_default', 'billable_warning'];

// One row per project, phase and task; lower levels take the project's company and org.
function wbsRows(project: Project): Row[] {
  const row = (level: Level, wbs2: string, wbs3: string, inherited: Row): Row => ({
    status: 'A',
    ...inherited,
    ...level.props,
    wbs1: project.key,
    wbs2,
    wbs3,
    company: project.company,
    org: project.org,
    name: level.name,
  });
  const inherited: Row = Object.fromEntries(
    INHERITED.map((column) => [column, project.props?.[column] ?? null]).filter(
      ([, v]) => v !== null,
    ),
  );
  const rows: Row[] = [row(project, ' ', ' ', {})];
  for (const phase of project.children ?? []) {
    rows.push(row(phase, phase.key, ' ', inherited));
    for (const task of phase.children ?? []) rows.push(row(task, phase.key, task.key, inherited));
  }
  return rows;
}
