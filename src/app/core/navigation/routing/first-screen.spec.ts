/*
 * Runs FirstScreen with a router of two blank routes and checks when its whenDrawn() promise
 * settles. setUp() creates the service before a test navigates, so that it is already listening to
 * the router's events, and turns the promise into a flag that a test can read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { FirstScreen } from './first-screen';

@Component({ template: '' })
class BlankPage {}

describe('FirstScreen', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'eula', component: BlankPage },
        ]),
      ],
    });
    const firstScreen = TestBed.inject(FirstScreen);
    let drawn = false;
    void firstScreen.whenDrawn().then(() => (drawn = true));
    return { firstScreen, router: TestBed.inject(Router), isDrawn: () => drawn };
  }

  it('waits while only the launch page is open, and ends once another page is', async () => {
    const { router, isDrawn } = setUp();
    // Query and fragment are cut off before the comparison: "/?mode=ios" counts as "/", so this
    // navigation must not end the wait.
    await router.navigateByUrl('/?mode=ios');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isDrawn()).toBe(false);

    await router.navigateByUrl('/eula');
    await vi.waitFor(() => expect(isDrawn()).toBe(true));
  });

  it('ends when the launch page shows its own screen instead of a page', async () => {
    const { firstScreen, isDrawn } = setUp();
    firstScreen.shown();
    await vi.waitFor(() => expect(isDrawn()).toBe(true));
  });
});
