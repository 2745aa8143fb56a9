import { expect, type Locator, type Page } from '@playwright/test';

/** Types hours and minutes into a line of the day view with the hours picker. */
export async function enterHours(
  page: Page,
  line: Locator,
  hours: string,
  minutes: string,
): Promise<void> {
  await line.locator('.pickertap').tap();
  const picker = page.locator('.zorvanhoursentrypicker');
  await expect(picker).toBeVisible();
  const slot = (n: number) => picker.locator('.z-picker-slot').nth(n);
  await slot(1).getByText(hours, { exact: true }).tap();
  await slot(2).getByText(minutes, { exact: true }).tap();
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(picker).toBeHidden();
}
