import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';

// Every spec file shares one jsdom document (the runner does not isolate files), so each test
// leaves it as it found it: otherwise a result depends on the order the files run in.
let headBefore = new Set<Element>();
let titleBefore = '';

beforeEach(() => {
  headBefore = new Set(document.head.children);
  titleBefore = document.title;
});

afterEach(() => {
  // Components are destroyed first, so they take down what they own before the rest is swept.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  document.documentElement.removeAttribute('style');
  // Named head elements are the app's own (theme, custom CSS); the screen framework's unnamed
  // styles are injected once per run and would not come back.
  for (const element of [...document.head.children]) {
    if (element.id && !headBefore.has(element)) element.remove();
  }
  document.title = titleBefore;
});
