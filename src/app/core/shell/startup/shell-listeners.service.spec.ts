/*
 * Runs the shell's listeners against fakes of the platform services, with the device's system and
 * the tenant configuration chosen per test. Each test starts one listener, triggers it through a
 * fake, the router or a direct call, and reads the effect from the shell state, the document or
 * what the fakes recorded. The web rows show which effects are kept for devices.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle, PendingPluginResult } from '../../platform/app-lifecycle/app-lifecycle';
import { DeviceOs, DevicePlatform } from '../../platform/device/device-platform';
import { Keyboard } from '../../platform/keyboard/keyboard';
import { ScreenOrientation } from '../../platform/screen-orientation/screen-orientation';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeKeyboard } from '../../platform/keyboard/fake-keyboard';
import { FakeScreenOrientation } from '../../platform/screen-orientation/fake-screen-orientation';
import { ConfigClient } from '../../tenant/config/config-client';
import { provideCoreTesting } from '../../testing/core-testing';
import { FormRestoreService } from './form-restore.service';
import { ShellListenersService } from './shell-listeners.service';
import { ShellState } from './shell-state';
import { PushStartup } from './startup-hooks';

/**
 * Target of the catch-all route, so that any URL a test navigates to succeeds.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The fakes are returned beside the service because the tests both drive them and read them. The
 * providers must be configured before the first inject, as the service takes its dependencies when
 * it is created.
 */
function setUp(os: DeviceOs = 'android', config: Partial<ConfigClient> = {}) {
  const keyboard = new FakeKeyboard();
  const lifecycle = new FakeAppLifecycle();
  const orientation = new FakeScreenOrientation();
  const analytics = new FakeAnalytics();
  // These stubs return promises because the service chains catch on the result of getDevice.
  const push = { initPushNotifications: vi.fn(async () => undefined), getDevice: vi.fn(async () => undefined) };
  const formRestore = { restoreState: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config }),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: Keyboard, useValue: keyboard },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: ScreenOrientation, useValue: orientation },
      { provide: Analytics, useValue: analytics },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: PushStartup, useValue: push },
      { provide: FormRestoreService, useValue: formRestore },
    ],
  });
  return {
    listeners: TestBed.inject(ShellListenersService),
    shell: TestBed.inject(ShellState),
    keyboard,
    lifecycle,
    orientation,
    analytics,
    push,
    formRestore,
  };
}

describe('ShellListenersService', () => {
  // Read while the suite is being set up, before a test replaces the width, so that afterEach can
  // put the original back.
  const screenWidth = window.innerWidth;
  afterEach(() => {
    // The property stays configurable, otherwise the next test could not define it again.
    Object.defineProperty(window, 'innerWidth', { value: screenWidth, configurable: true });
    document.documentElement.style.height = '';
  });

  it('hides the tab bar while the keyboard shows', () => {
    const { listeners, shell, keyboard } = setUp();
    listeners.watchKeyboard();
    // The service only subscribes in watchKeyboard, so the listener is started before the keyboard
    // events are sent.
    keyboard.show();
    expect(shell.showTabBar()).toBe(false);
    expect(document.documentElement.style.height).toBe('auto');
    keyboard.hide();
    expect(shell.showTabBar()).toBe(true);
    expect(document.documentElement.style.height).toBe('101vh');
  });

  describe('resume', () => {
    // The form restore runs on both systems; only the device refresh is skipped on the web, hence
    // 1 and 0.
    it.each<[DeviceOs, number]>([
      ['android', 1],
      ['web', 0],
    ])('on %s hands the resume to the form restore and refreshes the device %i time(s)', (os, refreshes) => {
      const { listeners, lifecycle, push, formRestore } = setUp(os);
      listeners.watchResume();
      const pending: PendingPluginResult = { pluginServiceName: 'Camera', pluginStatus: 'OK', result: 'b' };
      lifecycle.resumeApp(pending);
      // The pending result arrives wrapped in the resume event, which the service passes on whole.
      // No waiting is needed, since the listener starts both calls without awaiting the first.
      expect(formRestore.restoreState).toHaveBeenCalledWith({ pendingResult: pending });
      expect(push.getDevice).toHaveBeenCalledTimes(refreshes);
    });
  });

  describe('screen names', () => {
    // The name is trimmed, so '  Actualités ' is sent as 'Actualités'. An empty name or a
    // navigation without state sends nothing, and on the web even a usable name is dropped.
    it.each<[DeviceOs, unknown, string[]]>([
      ['android', { infos: { name: '  Actualités ' } }, ['Actualités']],
      ['android', { infos: { name: '' } }, []],
      ['android', undefined, []],
      ['web', { infos: { name: 'Actualités' } }, []],
    ])('on %s with the state %j sends %j', async (os, state, names) => {
      const { listeners, analytics } = setUp(os);
      listeners.trackScreenNames();
      // The listener reads the state from the last successful navigation when NavigationEnd
      // arrives, which happens before this promise resolves.
      await TestBed.inject(Router).navigateByUrl('/rss', state ? { state: state as Record<string, unknown> } : {});
      expect(analytics.screenNames).toEqual(names);
    });
  });

  describe('the device screen', () => {
    // The last two columns are the recorded accessory bar calls and orientation locks. At 1024 px
    // with tabletLandscape true the lock is landscape-primary; at 360 px a phone gets portrait,
    // but a browser of that width returns before either call.
    it.each<[string, DeviceOs, number, Partial<ConfigClient>, boolean[], string[]]>([
      ['a phone is locked to portrait', 'android', 360, {}, [true], ['portrait']],
      ['a tablet of a landscape build is locked to landscape', 'ios', 1024, { tabletLandscape: true }, [true], ['landscape-primary']],
      ['a browser is left alone', 'web', 360, {}, [], []],
    ])('%s', async (_case, os, width, config, accessoryBar, locks) => {
      // The width is read during adjustDeviceScreen, so it has to be in place before that call.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      const { listeners, keyboard, orientation } = setUp(os, config);
      // The returned promise also covers the dynamic import of the lock code, so the lock is
      // recorded by the time it resolves.
      await listeners.adjustDeviceScreen();
      expect(keyboard.accessoryBar).toEqual(accessoryBar);
      expect(orientation.locks).toEqual(locks);
    });
  });
});
