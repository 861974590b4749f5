/*
 * Renders the badge inside a small host and checks its text and class for each status code. The
 * host passes its signal to the component's input, and the labels come from the app's real English
 * translations, so a changed text there fails these tests too. The last test changes the status of
 * a badge already on screen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { EventStatusComponent } from './event-status.component';

@Component({
  template: `<event-status [statusId]="status()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventStatusComponent],
})
class HostComponent {
  readonly status = signal<number | undefined>(undefined);
}

async function render(status: number | undefined) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.status.set(status);
  await fixture.whenStable();
  const badge = () => (fixture.nativeElement as HTMLElement).querySelector('.event-status');
  return { fixture, badge };
}

describe('event-status', () => {
  it.each([
    [4, 'postponed', 'event-status--postponed'],
    [6, 'Cancelled', 'event-status--cancelled'],
  ])('status %s shows "%s"', async (status, label, look) => {
    const { badge } = await render(status);
    expect(badge()?.textContent?.trim()).toBe(label);
    expect(badge()?.classList).toContain(look);
  });

  // 0 is a real code without a badge, and undefined stands for an entry without a status; both
  // leave the page without the span.
  it.each([[5], [0], [undefined]])('status %s shows nothing', async (status) => {
    const { badge } = await render(status);
    expect(badge()).toBeNull();
  });

  it('follows a new status of the same entry', async () => {
    const { fixture, badge } = await render(4);
    fixture.componentInstance.status.set(6);
    await fixture.whenStable();
    expect(badge()?.textContent?.trim()).toBe('Cancelled');
    // From 4 to 6 the span stays and changes its text; 1 has no badge, so the span goes.
    fixture.componentInstance.status.set(1);
    await fixture.whenStable();
    expect(badge()).toBeNull();
  });
});
