/*
 * Tests the rendered slides and, apart from them, the function that opens them. Both parts share
 * one set of fakes, in which the modal closes only when the test says so. The component tests set
 * the slides directly and look at buttons, markup, stored values and logged events. The opener's
 * test answers the HTTP requests one after the other and follows the slides signal handed to the
 * modal.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '../../navigation/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../platform/analytics/analytics';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { MenuService } from '../../tenant/menu/menu.service';
import { TEST_BASE_URL, nextRequest, provideCoreTesting } from '../../testing/core-testing';
import { ONBOARDING_SKIP_KEY } from '../startup/startup.service';
import { OnboardingComponent } from './onboarding.component';
import { OnboardingSlide } from './onboarding-slides';
import { openOnboarding } from './open-onboarding';

function setUp() {
  const store = new MemoryKeyValueStore();
  const analytics = new FakeAnalytics();
  // Assigned inside the promise's executor, which runs at once, so it is set by the time `setUp`
  // returns it.
  let dismiss!: () => void;
  const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
  // The parameter is typed so that a test can read the slides back from the recorded call.
  // `dismiss` here only records that it was called; it does not settle `onDidDismiss`.
  const modalCtrl = {
    create: vi.fn(async (_: { componentProps: { slides: () => readonly OnboardingSlide[] } }) => modal),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      { provide: ModalController, useValue: modalCtrl },
      { provide: Analytics, useValue: analytics },
      { provide: StatusBar, useValue: new FakeStatusBar() },
      { provide: MenuService, useValue: { setStatusBarColor: vi.fn(async () => undefined) } },
    ],
  });
  return { store, analytics, modalCtrl, dismiss };
}

async function render(slides: OnboardingSlide[]) {
  const context = setUp();
  const fixture = TestBed.createComponent(OnboardingComponent);
  // `slides` is a plain field, so it must be replaced before the first render: the computed values
  // would not notice a later swap of the signal itself.
  fixture.componentInstance.slides = signal(slides);
  await fixture.whenStable();
  const buttons = (): string[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).map((button) => button.textContent!.trim());
  return { ...context, fixture, buttons };
}

describe('OnboardingComponent', () => {
  // A single slide is both first and last, so it offers "begin" at once; with two or three the
  // first slide offers "next" and no "previous".
  it.each([
    [1, ['components.onboarding.skip', 'components.onboarding.begin']],
    [2, ['components.onboarding.skip', 'components.onboarding.next']],
    [3, ['components.onboarding.skip', 'components.onboarding.next']],
  ])('with %s slides the first shows %j', async (count, shown) => {
    const { buttons } = await render(Array.from({ length: count }, (_, i) => ({ title: `Diapo ${i}` })));
    expect(buttons()).toEqual(shown);
  });

  // The bold tag survives inside the heading while the `onerror` attribute is gone, so harmless
  // markup is kept.
  it('shows each slide cleaned of scripts', async () => {
    const { fixture } = await render([{ title: '<b>Bienvenue</b><img src=x onerror="alert(1)">', text: '<p>Votre ville</p>' }]);
    const slide = (fixture.nativeElement as HTMLElement).querySelector('.onboarding__slide')!;
    expect(slide.querySelector('h2 b')?.textContent).toBe('Bienvenue');
    expect(slide.querySelector('[onerror]')).toBeNull();
  });

  // The kind is both the argument and the middle of the event name: "start" gives
  // "click_onboarding_start_button".
  it.each([
    ['skip', 'click_onboarding_skip_button'],
    ['start', 'click_onboarding_start_button'],
  ] as const)('%s stores that the slides were seen and closes them', async (kind, event) => {
    const { fixture, store, analytics, modalCtrl } = await render([{ title: 'Bienvenue' }]);
    fixture.componentInstance.skip(kind);
    // `skip` does not wait for the store, so the value may arrive after the call has returned.
    await vi.waitFor(() => expect(store.data.get(ONBOARDING_SKIP_KEY)).toBe(true));
    expect(analytics.events.map((e) => e.name)).toContain(event);
    expect(modalCtrl.dismiss).toHaveBeenCalled();
  });

  it('a button logs its own event, and the slide change it causes is not logged as a swipe', async () => {
    const { fixture, analytics } = await render([{ title: 'a' }, { title: 'b' }, { title: 'c' }]);
    fixture.componentInstance.changeSlide('next');
    // Called straight after the tap, within the button's time window. Comparing the whole event
    // list shows that no swipe was added.
    fixture.componentInstance.slideChanged();
    expect(analytics.events).toEqual([{ name: 'click_onboarding_direction_button', params: { direction: 'next' } }]);
  });
});

describe('openOnboarding', () => {
  const DRAWING = '<svg><path fill="#000001"/><path fill="#000002"/></svg>';

  // The three slides take three paths: a media name to be looked up, a web picture that is not an
  // SVG, and no picture at all.
  it('resolves a media name, recolours its drawing, keeps other pictures, and ends when dismissed', async () => {
    const { modalCtrl, dismiss } = setUp();
    const slides: OnboardingSlide[] = [{ image: 'parc du château.svg' }, { image: 'https://cdn.test/marche.png' }, {}];
    let ended = false;
    // Not awaited, since it ends only on dismissal; `ended` lets the test see that it is still
    // open.
    const opening = openOnboarding(TestBed.inject(Injector), { enabled: true, slides, colors: { background: '#0a7' } }).then(() => (ended = true));
    const media = await nextRequest(TestBed.inject(HttpTestingController));
    // The name is encoded as one path segment: the space becomes %20 and "â" becomes %C3%A2.
    expect(media.request.url).toBe(`${TEST_BASE_URL}medias/parc%20du%20ch%C3%A2teau.svg`);
    media.flush({ url: 'https://cdn.test/parc.svg' });
    // The address in the first answer ends in ".svg", so the drawing itself is fetched next.
    const drawing = await nextRequest(TestBed.inject(HttpTestingController));
    expect(drawing.request.url).toBe('https://cdn.test/parc.svg');
    drawing.flush(DRAWING);
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    const shown = modalCtrl.create.mock.calls[0][0].componentProps.slides;
    // Read again on each try, as the signal changes after the modal was created. With only a
    // background given, #000002 becomes #0a7 and #000001 stays.
    await vi.waitFor(() => expect(shown()[0].image).toBe(encodeURIComponent('<svg><path fill="#000001"/><path fill="#0a7"/></svg>')));
    expect(shown()[1].image).toBe('https://cdn.test/marche.png');
    expect(ended).toBe(false);
    dismiss();
    await opening;
    expect(ended).toBe(true);
  });
});
