/*
 * Links a tenant's onboarding record to the modal that shows it. The slides live in one signal,
 * which the background requests write to and the component gets read-only, so the modal opens
 * without waiting for pictures.
 */
import { Injector, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ModalController } from '../../navigation/overlays/modal-controller';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../tenant/client/client.service';
import { baseUrlOf } from '../../tenant/config/config-client';
import { TranslationService } from '../../tenant/translation/translation.service';
import { OnboardingComponent } from './onboarding.component';
import { OnboardingColors, OnboardingSlide, colorsOf, picturePreparation, recolourDrawing, slidesOf } from './onboarding-slides';

/**
 * Prepares the slides' pictures in the background and shows the slides;
 * ends when they are dismissed. Each picture shows as soon as it is ready.
 */
export async function openOnboarding(injector: Injector, onboarding: Record<string, unknown>): Promise<void> {
  // Services come from the injector by hand, because a plain function called after a dynamic
  // import has no injection context for `inject`.
  const http = injector.get(HttpClient);
  const base = baseUrlOf(injector.get(ClientService).configClient);
  const colors = colorsOf(onboarding['colors']);
  const slides = signal<readonly OnboardingSlide[]>(slidesOf(onboarding['slides']));
  // `map` gives a new array, without which the signal would not notify its readers; the image is
  // written into the existing slide object.
  const replace = (index: number, image: string): void =>
    slides.update((list) => list.map((slide, at) => (at === index ? Object.assign(slide, { image }) : slide)));

  // Each picture has its own chain, so one failure is logged and leaves the others running.
  slides().forEach((slide, index) => {
    void preparedImage(http, base, slide.image, colors)
      .then((image) => image !== undefined && replace(index, image))
      .catch((error) => console.error('Onboarding: a picture could not be prepared', error));
  });

  const modal = await injector.get(ModalController).create({
    component: OnboardingComponent,
    label: injector.get(TranslationService).instant('components.onboarding.title'),
    componentProps: { slides: slides.asReadonly() },
    cssClass: 'onboarding-modal',
  });
  await modal.present();
  await modal.onDidDismiss();
}

/** The slide's new `image`, or undefined when it stays as it is. */
async function preparedImage(
  http: HttpClient,
  base: string,
  image: string | undefined,
  colors: OnboardingColors | undefined,
): Promise<string | undefined> {
  const preparation = picturePreparation(image);
  if (preparation.kind === 'none') return undefined;
  let url = preparation.kind === 'recolour' ? preparation.url : '';
  if (preparation.kind === 'media') {
    const answer = await firstValueFrom(http.get<unknown>(`${base}medias/${encodeURIComponent(preparation.name)}`));
    const address = (answer as { url?: unknown } | null)?.url;
    // The answer is untyped, so anything but an http or https address leaves the slide's image
    // unchanged.
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return undefined;
    // Only SVG text can be recoloured; another picture is shown straight from its address.
    if (!address.endsWith('.svg')) return address;
    url = address;
  }
  const drawing = await firstValueFrom(http.get(url, { responseType: 'text' }));
  // Encoding keeps the "#" of the colours from starting a fragment in the data address that
  // `slidePicture` builds.
  return encodeURIComponent(recolourDrawing(drawing, colors));
}
