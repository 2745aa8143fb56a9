// The accessibility check of a screen: axe-core's rules as shipped, run on what the page shows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The kinds of violation that fail a journey. */
const FAILING = new Set(['serious', 'critical']);

/**
 * The serious and critical violations on the page, one line per rule and element
 * ("rule (impact): selector").
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script tag: the app's page allows only its own scripts.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run(context: Node, options: object): Promise<AxeResults> } }
    ).axe.run(document, { resultTypes: ['violations'] }),
  );
  return results.violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`,
      ),
    );
}
