/*
 * Checks that tapping the policy words in a consent label opens the tenant's privacy policy
 * without ticking the box or reaching the surrounding form. `render` sets the tenant record,
 * mounts a form that uses the directive and stubs the modal controller. The tap is handled
 * asynchronously, so each test clicks, awaits `handled()` and only then looks at the result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';

import { ClientService } from '../../../core/tenant/client/client.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ContentModalComponent } from './content-modal.component';
import { RgpdModalDirective } from './rgpd-modal.directive';

@Component({
  template: `
    <form (click)="outerClicks = outerClicks + 1">
      <label>
        <input type="checkbox" name="consent" />
        J’accepte la <span appRgpdModal>politique de confidentialité</span>
      </label>
    </form>
  `,
  imports: [RgpdModalDirective],
})
class ConsentFormComponent {
  /**
   * Counts the clicks that bubble up to the form; it stays 0 as long as the directive stops
   * propagation.
   */
  outerClicks = 0;
}

function render(record: Partial<ClientInfos>) {
  // Filled by `present()`, not by `create()`, so a modal that is built but never shown leaves it
  // empty.
  const presented: unknown[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: unknown) => ({ present: async () => void presented.push(options) })),
  };
  TestBed.configureTestingModule({ providers: [provideCoreTesting(), { provide: ModalController, useValue: modalCtrl }] });
  // `onClick` looks the policy up at the moment of the tap, so the record only has to be set
  // before the click.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', ...record };
  const fixture = TestBed.createComponent(ConsentFormComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const directive = fixture.debugElement.query(By.directive(RgpdModalDirective)).injector.get(RgpdModalDirective);
  // The spy still runs the real method. The host listener drops the promise, so the spy's recorded
  // result is the one way for a test to wait for it.
  const onClick = vi.spyOn(directive, 'onClick');
  return {
    fixture,
    presented,
    /** Resolves once the last tap has been dealt with. */
    handled: () => onClick.mock.results.at(-1)?.value as Promise<void>,
    words: element.querySelector<HTMLElement>('[appRgpdModal]')!,
    box: element.querySelector<HTMLInputElement>('input[type=checkbox]')!,
  };
}

describe('RgpdModalDirective', () => {
  it('opens the privacy policy in a modal and leaves the consent box as it was', async () => {
    const policy = '<p>Vos données restent en mairie.</p>';
    const { fixture, presented, handled, words, box } = render({ legal: { privacyPolicy: { content: policy } } });

    words.click();
    await handled();

    expect(presented).toEqual([
      { component: ContentModalComponent, label: 'Informations', componentProps: { title: 'Informations', content: policy } },
    ]);
    // Inside a label a click would normally toggle the checkbox, even with bubbling stopped; it
    // stays unticked because the default action is prevented too.
    expect(box.checked).toBe(false);
    expect(fixture.componentInstance.outerClicks).toBe(0);
  });

  // The three records break off at different depths: no `legal`, no `privacyPolicy`, and empty
  // content. All end at the same early return, yet the event is stopped beforehand, so the box and
  // the form stay untouched.
  it.each<[string, Partial<ClientInfos>]>([
    ['no legal texts', {}],
    ['no privacy policy', { legal: { legalMentions: { content: '<p>Éditeur</p>' } } }],
    ['an empty privacy policy', { legal: { privacyPolicy: { content: '' } } }],
  ])('does nothing for a tenant with %s, and the tap still goes no further', async (_case, record) => {
    const { fixture, presented, handled, words, box } = render(record);

    words.click();
    await handled();

    expect(presented).toEqual([]);
    expect(box.checked).toBe(false);
    expect(fixture.componentInstance.outerClicks).toBe(0);
  });
});
