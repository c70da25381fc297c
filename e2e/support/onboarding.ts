import type { Page } from '@playwright/test';
import { waitForRoute } from './app';

/** From the team choice: creates a business named `name` and lands on its checklist. */
export async function createBusiness(page: Page, name: string) {
  await page.locator('.team-card', { hasText: 'Create Business' }).click();
  await waitForRoute(page, '/create_team');
  await page.locator('.create-team-input input').first().fill(name);
  await page.locator('ion-select.create-team-select').click();
  await page.locator('ion-popover ion-item').last().click();
  await page.locator('.create-team-submit').click();
  await waitForRoute(page, '/onboarding');
}
