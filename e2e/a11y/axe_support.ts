// Runs axe-core inside the page and reports what a screen reader or keyboard rider would trip over.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
}

/**
 * The serious and critical violations on the page as it is now. Injected through evaluate, which
 * the app's content security policy (scripts from the app only) does not block.
 *
 * Target size ships switched off in axe; riders tap small map markers, so it runs here too, on
 * every target but those that declare a full-size equivalent control on the page (WCAG 2.5.8's
 * "equivalent" exception: stop markers a moving vehicle may cover, listed by the stop list). The
 * equivalent must be there and large enough itself.
 */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts?: unknown) => Promise<unknown> } })
      .axe;
    // Operator pages inside frames are the operator's own: not this app's to check.
    const all = (await axe.run(document, { resultTypes: ['violations'], iframes: false })) as AxeResult;
    const withEquivalent = [...document.querySelectorAll('[data-target-equivalent]')];
    const equivalentsMissing = withEquivalent
      .map((e) => e.getAttribute('data-target-equivalent')!)
      .filter((id, i, ids) => ids.indexOf(id) === i)
      // Kept pages hold controls of the same name, hidden: one shown at full size is enough.
      .filter(
        (id) =>
          ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => {
            const r = e.getBoundingClientRect();
            return r.width >= 24 && r.height >= 24;
          }),
      );
    const sizes = (await axe.run(
      { include: [document], exclude: withEquivalent.length ? [['[data-target-equivalent]']] : [] },
      { runOnly: ['target-size'], resultTypes: ['violations'], iframes: false },
    )) as AxeResult;
    const missing = equivalentsMissing.map((id) => ({
      id: 'target-size-equivalent',
      impact: 'serious',
      help: `markers name ${id} as their full-size equivalent, which is missing or under 24 px`,
      nodes: [{ target: [id] }],
    }));
    return { violations: [...all.violations, ...sizes.violations, ...missing] };
  });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
}

/** One line per finding, so a failure says what to fix and where. */
export const describeFindings = (findings: Finding[]) =>
  findings
    .map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.targets.slice(0, 6).join('\n    ')}`)
    .join('\n');
