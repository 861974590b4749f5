/*
 * Opens dialogs from the menu and from a form, and checks that each carries its title as its
 * accessible name. `dialog` looks for the role and the exact name together, so a dialog that shows
 * on screen without that name still fails. Each test loads its own starting page and depends on no
 * other.
 */
import { Page } from '@playwright/test';

import { expect, test } from './demo-server';

const INTERVENTION = '65a100000000000000000b28';

/** The dialog in front, found as a screen reader finds it: by its role and its name. */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

test.describe('the dialogs a resident opens are named', () => {
  test('the air quality explanations', async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: "Qualité de l'air" }).click();
    await page.getByRole('link', { name: "En savoir plus sur l'indice ATMO et les polluants" }).click();
    await expect(dialog(page, 'Informations')).toBeVisible();
  });

  test("the pickers and the address search of a form, after the field's title", async ({ page }) => {
    await page.goto(`/page/${INTERVENTION}/0`);
    // `first()` is needed as soon as the form holds more than one date button, since a click on
    // several matches is an error.
    await page.locator('ion-datetime-button').first().click();
    await expect(dialog(page, 'Date du constat')).toBeVisible();
    // The picker sits in the dialog's slot, outside the dialog element itself.
    await page.locator('#picker-dateConstat').getByRole('button', { name: 'Valider' }).click();
    await expect(dialog(page, 'Date du constat')).toBeHidden();
    // The pattern finds the button even when its name holds more than the field's title.
    await page.getByRole('button', { name: /Votre adresse/ }).click();
    await expect(dialog(page, 'Votre adresse')).toBeVisible();
  });

  test("the journey planner's own addresses and favourite journeys", async ({ page }) => {
    await page.goto('/menu');
    await page.getByRole('main').getByRole('button', { name: 'Se déplacer' }).click();
    await page.getByRole('button', { name: 'Transports en commun' }).click();
    await page.getByRole('button', { name: 'Ajouter une adresse' }).click();
    await expect(dialog(page, 'Ajouter un trajet favori')).toBeVisible();
  });
});
