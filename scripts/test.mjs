// npm test: install what is missing, then lint, type-check and run every test suite.
import { ensureReady, run } from './install.mjs';

// The date, period and time suites also run west of UTC across a daylight-saving change
// (Toronto: 13 March 2016 is one) and at a half-hour offset (Kolkata).
const DATE_SUITES = [
  'src/approvals/ZorvanCorvelTime/controller/approval/expense/reassignRules.test.ts',
  'src/framework/util/Date.test.ts',
  'src/framework/data/Field.test.ts',
  'src/core/Zorvan/common/DateFormatter.test.ts',
  'src/core/ZorvanCorvel/common/Functions.test.ts',
  'src/core/ZorvanCorvelTime/common/Utils.test.ts',
  'src/controls/Zorvan/common/calendar/calendarDays.test.ts',
  'src/controls/Zorvan/common/picker/hoursIncrements.test.ts',
  'src/records/ZorvanCorvelTime/model/DataError.test.ts',
  'src/records/ZorvanCorvelTime/store/catalogue.test.ts',
  'src/timesheet/ZorvanCorvelTime/common/Timesheet.test.ts',
  'src/timesheet/ZorvanCorvelTime/common/timesheet/hourLimits.test.ts',
  'src/timesheet/ZorvanCorvelTime/common/timesheet/periodChecks.test.ts',
  'src/timesheet/ZorvanCorvelTime/controller/timesheet/loadRules.test.ts',
  'src/timesheet/ZorvanCorvelTime/controller/timesheet/periodDates.test.ts',
  'src/timesheet/ZorvanCorvelTime/view/timesheet/charges/chargeRows.test.ts',
];
const inZone = (zone) => [
  `date and time suites (TZ=${zone})`,
  'npx',
  ['vitest', 'run', '--project', 'node', ...DATE_SUITES],
  { env: { ...process.env, TZ: zone } },
];

const steps = [
  ['lint', 'npx', ['biome', 'check', '.']],
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type-check (server, tests, scripts)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  [
    'layer order (dependency-cruiser)',
    'npx',
    ['depcruise', 'src', 'server', '--config', '.dependency-cruiser.cjs'],
  ],
  ['unit tests (Node)', 'npx', ['vitest', 'run', '--project', 'node']],
  inZone('America/Toronto'),
  inZone('Asia/Kolkata'),
  ['component tests (Chromium)', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['end-to-end tests (Playwright)', 'npx', ['playwright', 'test']],
];

ensureReady();

for (const [name, command, args, options] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${name} failed (exit ${status}).`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
