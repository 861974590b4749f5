import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

export interface OpenedPage<T> {
  harness: RouterTestingHarness;
  page: T;
  element: HTMLElement;
  /** Lets pending reads and renders finish. */
  stable(): Promise<void>;
}

/**
 * Opens a routed page the way the app does, with the navigation state that
 * the navigation service would hand it. The routes come from `provideRouter`
 * in the test's providers.
 */
export async function openPage<T>(component: Type<T>, url: string, state?: Record<string, unknown>): Promise<OpenedPage<T>> {
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl(url, { state });
  const stable = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  await stable();
  const page = harness.routeDebugElement?.componentInstance as T;
  if (!(page instanceof component)) throw new Error(`${url} did not open ${component.name}`);
  return { harness, page, element: harness.routeNativeElement as HTMLElement, stable };
}
