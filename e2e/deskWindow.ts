// What the desk layout's journeys share: their tags (see playwright.config.ts) and the parts of
// the page they measure.
import type { Locator, Page } from '@playwright/test';

import { expect, present } from './fixtures';

/** The desk layout's journeys run in the desk window (and may resize it). */
export const AT_DESK = { tag: '@desk' };
/** Desk journeys that also run with the device in the dark scheme: colours they check differ there. */
export const DESK_AND_DARK = { tag: ['@desk', '@dark'] };

/** The box `locator` is drawn in, once it shows. */
export async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return present(await locator.boundingBox(), 'the element is laid out');
}

/** The shell's destinations: a bar along the bottom on a phone, a rail at the left edge at a desk. */
export const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigare principala' });
/** A case row's name starts with the case's number. */
export const caseRowName = (caseNumber: string) => new RegExp(`^${caseNumber.replace(/\//g, '\\/')} `);
export const caseRow = (page: Page, caseNumber: string) =>
  page.getByRole('button', { name: caseRowName(caseNumber) }).first();
