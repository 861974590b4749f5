/*
 * Renders the modal that shows a tenant's HTML text and checks the resulting body, title and back
 * button. `render` replaces the modal controller with a stub and the platform with a fake, then
 * plays the controller's part by assigning the properties itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ContentModalComponent } from './content-modal.component';

/**
 * The platform must be provided before the component is created, since the back label is chosen
 * once in a field initialiser.
 */
function render(content: string, os: DeviceOs = 'android') {
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      { provide: ModalController, useValue: modalCtrl },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
    ],
  });
  const fixture = TestBed.createComponent(ContentModalComponent);
  // As the modal controller does: properties first, then the first rendering.
  Object.assign(fixture.componentInstance, { title: 'Informations', content });
  // Runs `ngOnInit`, which reads `content` once; text assigned after this call would not reach the
  // body.
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, modalCtrl };
}

describe('ContentModalComponent', () => {
  // Covers both steps together: `autoLink` turns the bare address into a link, and the script and
  // inline handlers must be gone from the rendered body while that link survives.
  it('shows the text with its plain web address made a link, cleaned of scripts and handlers', () => {
    const { element } = render(
      '<p onclick="steal()">Détails sur https://vaubrune.fr/donnees</p><script>steal()</script><img src="x" onerror="steal()">',
    );

    const body = element.querySelector('.content-html')!;
    expect(element.querySelector('ion-title')?.textContent).toBe('Informations');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://vaubrune.fr/donnees');
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror/);
  });

  // `ngOnInit` returns early on empty content, so the ready flag stays false and the body element
  // is absent rather than empty.
  it('shows no body for an empty text', () => {
    const { element } = render('');
    expect(element.querySelector('.content-html')).toBeNull();
  });

  it.each<[DeviceOs, string]>([
    ['ios', 'Retour'],
    ['android', 'RETOUR'],
  ])('on %s the back button reads %s and closes the modal', (os, label) => {
    const { element, modalCtrl } = render('<p>Texte</p>', os);
    const back = element.querySelector<HTMLElement>('ion-buttons ion-button')!;

    expect(back.textContent?.trim()).toBe(label);
    back.click();
    expect(modalCtrl.dismiss).toHaveBeenCalledOnce();
  });
});
