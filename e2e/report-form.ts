import { Page } from '@playwright/test';

import { expect } from './demo-server';

/** The first bytes of a JPEG: enough for the report form to take it as a photo. */
export const REPORT_PHOTO = { name: 'trou.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('/9j/4AAQSkZJRgABAQ', 'base64') };

/**
 * Fills the pothole report as Ana Roy would, with the photo first when one is
 * given, and consents; the form is not sent.
 */
export async function fillReportForm(page: Page, photo?: typeof REPORT_PHOTO): Promise<void> {
  if (photo) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Prendre une photo/ }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByRole('button', { name: 'Supprimer la photo' })).toBeVisible();
  }
  await page.getByRole('textbox', { name: 'Ajoutez votre commentaire*' }).fill('Trou profond devant le n° 12.');
  const choice = page.getByRole('radio', { name: 'Mme' });
  await choice.click();
  await expect(choice).toBeChecked();
  await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Roy');
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Ana');
  await page.getByRole('textbox', { name: 'E-mail' }).fill('ana.roy@vaubrune.fr');
  const consent = page.getByRole('checkbox', { name: /J’accepte les conditions/ });
  await consent.click();
  await expect(consent).toBeChecked();
}
