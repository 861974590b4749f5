/*
 * Feeds tables of inputs to the pure functions behind the imitation status bar, with no component
 * rendered. The setting decides on or off, platform and window size decide height and alignment,
 * the tenant template decides the colours, and the window size picks the iOS picture. Several rows
 * miss a match by one detail, so a loosened comparison or a reordered fallback makes a row fail.
 */
import { describe, expect, it } from 'vitest';

import { DeviceOs } from '../../platform/device/device-platform';
import { MenuTemplate } from '../../tenant/models/menu-template';
import { detectiPhone, fakeStatusBarOn, frameStatusBarCss, frameStatusBarStyle } from './frame-status-bar-rules';

const PHONE = { width: 390, height: 844 };

describe('fakeStatusBarOn', () => {
  // Text counts when it is not empty, but a number does not: '1' turns the bar on and 1 leaves it
  // off.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['', false],
    [undefined, false],
    [false, false],
    [1, false],
  ])('%j turns the bar on: %s', (value, on) => expect(fakeStatusBarOn(value)).toBe(on));
});

describe('the bar height', () => {
  // The 48 px height needs Android and both exact sizes; 412×846, 411×847 and iOS at 411×846 each
  // miss one condition and get 30.
  it.each<[DeviceOs, number, number, number]>([
    ['android', 411, 846, 48],
    ['android', 412, 846, 30],
    ['android', 411, 847, 30],
    ['android', 390, 844, 30],
    ['ios', 411, 846, 30],
    ['web', 411, 846, 30],
    ['web', 1280, 800, 30],
  ])('%s in a %i×%i window: %i px', (os, width, height, barHeight) =>
    expect(frameStatusBarStyle(undefined, os, { width, height }).height).toBe(barHeight),
  );

  it.each<[DeviceOs, string]>([
    ['android', 'center'],
    ['ios', 'flex-end'],
    ['web', 'flex-end'],
  ])('%s aligns the content to %s', (os, align) => expect(frameStatusBarStyle(undefined, os, PHONE).align).toBe(align));

  it.each([
    [30, 'margin-top: 30px !important; height: calc(100% - 30px)'],
    [48, 'margin-top: 48px !important; height: calc(100% - 48px)'],
  ])('a %i px bar moves the app column down and shortens it by as much', (height, rule) => expect(frameStatusBarCss(height)).toContain(rule));
});

describe('the bar colours', () => {
  // Background falls back from own colour to header colour to white, and an empty string falls
  // through like a missing one. Only the exact value 'dark' gives dark text, so 'grey' ends up
  // white.
  it.each<[string, MenuTemplate | undefined, string, string, boolean]>([
    ['no template', undefined, '#ffffff', '#ffffff', false],
    [
      'its own colour and dark text',
      { statusBarColor: '#e9f5f2', statusBarTextColor: 'dark', header: { background_color: '#1d3557' } },
      '#e9f5f2',
      '#2d2d2d',
      true,
    ],
    ['the header colour without its own', { statusBarTextColor: 'light', header: { background_color: '#1d3557' } }, '#1d3557', '#ffffff', false],
    ['an empty own colour', { statusBarColor: '', header: { background_color: '#1d3557' } }, '#1d3557', '#ffffff', false],
    ['an unknown text style', { statusBarColor: '#112233', statusBarTextColor: 'grey' }, '#112233', '#ffffff', false],
  ])('%s', (_, template, background, color, dark) => expect(frameStatusBarStyle(template, 'web', PHONE)).toMatchObject({ background, color, dark }));
});

describe('detectiPhone', () => {
  // Width and height must both match a row as given. 1024×768 is the iPad size turned sideways;
  // the sides are not swapped, so it falls back to the first row, as 390×844 does.
  it.each([
    [375, 812, 'iPhone X', 'statusbar_iphone-x.svg'],
    [375, 667, 'iPhone 8', 'statusbar_iphone-8.svg'],
    [768, 1024, 'iPad', 'statusbar_ipad.svg'],
    [1024, 1366, 'iPad Pro', 'statusbar_ipad-pro.svg'],
    [390, 844, 'iPhone X', 'statusbar_iphone-x.svg'],
    [1024, 768, 'iPhone X', 'statusbar_iphone-x.svg'],
  ])('%i×%i is drawn as %s', (width, height, name, picture) => {
    const device = detectiPhone(width, height);
    expect(device.name).toBe(name);
    expect(device.picture).toBe(`assets/img/icons/ios/${picture}`);
  });
});
