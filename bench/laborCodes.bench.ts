// The labor code form's level list under a budget: the codes of level 2 that 1,000 budgeted
// combinations let through, out of 500 configured codes, as built before each level picker
// opens; beside a bare pass that only collects the combinations' level-2 parts in a set and
// keeps the configured codes found in it.
import { filteredCodes } from '../src/entry/ZorvanCorvelTime/controller/logEntry/laborCodeRules.ts';
import { measure } from './measure.ts';

const LEVEL_CODES = 100;
const configured = [1, 2, 3, 4, 5].flatMap((level) =>
  Array.from({ length: LEVEL_CODES }, (_, i) => ({
    Code: `L${level}C${i}`,
    LCLevel: String(level),
    Label: `Level ${level} code ${i}`,
  })),
);
const combinations = Array.from({ length: 1_000 }, (_, i) => ({
  LC1: `L1C${i % 20}`,
  LC2: i % 50 === 0 ? '__' : `L2C${(i * 7) % LEVEL_CODES}`,
  LC3: '',
  LC4: '',
  LC5: '',
}));
const values = ['L1C3', '', '', '', ''];

function bare(): unknown[] {
  const parts = new Set<string>();
  for (const combination of combinations) {
    if (combination.LC1 === values[0] || combination.LC1 === '') parts.add(combination.LC2);
  }
  return configured.filter((entry) => entry.LCLevel === '2' && parts.has(entry.Code));
}

for (let i = 0; i < 5; i++) {
  filteredCodes(2, values, combinations, [1, 2], configured);
  bare();
}
const ours = measure(
  21,
  () => {},
  () => filteredCodes(2, values, combinations, [1, 2], configured),
);
const reference = measure(21, () => {}, bare);
const ratio = ours / reference;
console.log(
  `${'level 2 of 500 codes under 1,000 combinations'.padEnd(48)} ours ${ours
    .toFixed(3)
    .padStart(8)} ms   bare set ${reference.toFixed(3).padStart(8)} ms   ratio ${ratio.toFixed(2)}`,
);
