import type { Page } from '@playwright/test';

/** The rows of the demo backend's lead page that carry this number. */
export async function leadRows(page: Page, masked: string): Promise<string[][]> {
  const leads = await page.context().newPage();
  await leads.goto('/__demo/leads');
  const rows = await leads
    .locator('tbody tr')
    .evaluateAll(
      (trs, m) =>
        trs
          .map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''))
          .filter((cells) => cells.includes(m)),
      masked,
    );
  await leads.close();
  return rows;
}
