/** Accessibility checks for the browser tests: axe-core over what the customer sees now. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/** Serious and critical findings over the shown screen, the bars and any open panel or dialog. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    // Framework7 keeps the screens behind the shown one in the document, out of view.
    .exclude('.view-main > .page:not(.page-current)')
    .exclude('.panel:not(.panel-in)')
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}
