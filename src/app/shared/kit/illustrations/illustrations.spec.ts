/*
 * Renders the seven illustration components and checks their size, their recolouring by the global
 * stylesheet rule and the uniqueness of their gradient ids. The stylesheet is read once, as the
 * module loads, by a path relative to the working directory, so the tests have to be started from
 * the project root. The colour tests run inside withColourRule, which puts that rule into the
 * document head, and compare computed styles with the raw text of the CSS variable.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IlluBalloonsComponent } from './illu-balloons.component';
import { IlluBuildComponent } from './illu-build.component';
import { IlluMaintenanceComponent } from './illu-maintenance.component';
import { IlluNoDataFoundComponent } from './illu-no-data-found.component';
import { IlluNoJobOfferComponent } from './illu-no-job-offer.component';
import { IlluNoNotificationsComponent } from './illu-no-notifications.component';
import { IlluPictureComponent } from './illu-picture.component';

const PLACEHOLDER = '#123456';
/** The global rule as the app's stylesheet carries it, less its SCSS comments. */
const COLOUR_RULE = readFileSync(join(process.cwd(), 'src/app/shared/kit/illustrations/illustrations.scss'), 'utf8').replace(/^\s*\/\/.*$/gm, '');

function draw(component: Type<unknown>): SVGSVGElement {
  const fixture = TestBed.createComponent(component);
  // Template bindings are written by change detection, so the svg is read only after it.
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('svg')!;
}

/** Puts the global colour rule on the page; jsdom applies it but leaves `var()` unresolved. */
function withColourRule(check: () => void): void {
  const style = document.createElement('style');
  style.textContent = COLOUR_RULE;
  document.head.appendChild(style);
  try {
    // The check has to be synchronous: the rule is removed as soon as it returns, so anything
    // awaited inside would be measured without it.
    check();
  } finally {
    // Runs even when an assertion throws, so that a failing test does not leave its rule on the
    // page for the next one.
    style.remove();
  }
}

const BASE_COLOUR = 'var(--color-base)';
/**
 * Selects by computed style and not by attribute, so a shape counts only if the stylesheet rule
 * reached it.
 */
const painted = (svg: SVGSVGElement) => [...svg.querySelectorAll('*')].filter((shape) => getComputedStyle(shape).fill === BASE_COLOUR);

describe('illustrations', () => {
  // The last column is the number of recoloured shapes. Size and viewBox are separate values: the
  // picture is drawn at 88 by 70 from a box of 73 by 58, a scale of about 1.2.
  it.each([
    ['illu-no-data-found', IlluNoDataFoundComponent, '124', '122', '0 0 124 122', 4],
    ['illu-no-notifications', IlluNoNotificationsComponent, '125', '120', '0 0 125 120', 4],
    ['illu-picture', IlluPictureComponent, '88', '70', '0 0 73 58', 5],
    ['illu-maintenance', IlluMaintenanceComponent, '200', '150', '0 0 200 150', 1],
    ['illu-balloons', IlluBalloonsComponent, '150', '160', '0 0 150 160', 2],
    ['illu-build', IlluBuildComponent, '160', '130', '0 0 160 130', 1],
    ['illu-no-job-offer', IlluNoJobOfferComponent, '124', '122', '0 0 124 122', 2],
  ])('%s is drawn inline at its size, its placeholder shapes in the base colour', (_tag, component, width, height, viewBox, shapes) =>
    withColourRule(() => {
      const svg = draw(component);
      expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([width, height, viewBox]);
      const tenantShapes = painted(svg);
      expect(tenantShapes).toHaveLength(shapes);
      // The count alone could be met by the wrong shapes, so the painted ones are also compared
      // with the paths and polygons that carry the placeholder; both lists are in document order.
      expect(tenantShapes).toEqual([...svg.querySelectorAll(`path[fill="${PLACEHOLDER}"], polygon[fill="${PLACEHOLDER}"]`)]);
    }),
  );

  it('leaves the outlines of the picture in the placeholder colour: the rule is for fills only', () =>
    withColourRule(() => {
      const outlines = [...draw(IlluPictureComponent).querySelectorAll(`[stroke="${PLACEHOLDER}"]`)];
      expect(outlines).toHaveLength(2);
      for (const outline of outlines) {
        expect(outline.getAttribute('stroke-width')).toBe('0.37');
        expect(getComputedStyle(outline).fill).not.toBe(BASE_COLOUR);
        expect(getComputedStyle(outline).stroke).not.toBe(BASE_COLOUR);
      }
    }));

  it('matches the placeholder exactly, whatever other shapes say', () =>
    withColourRule(() => {
      const svg = draw(IlluNoDataFoundComponent);
      const lookalike = document.createElementNS('http://www.w3.org/2000/svg', 'path');
      // One digit longer than the placeholder, so a rule that matched by prefix would take it in.
      lookalike.setAttribute('fill', '#1234567');
      const circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle');
      // The circle has the exact value but another element name: the rule is expected to reach
      // paths and polygons only.
      circle.setAttribute('fill', PLACEHOLDER);
      svg.append(lookalike, circle);
      expect(getComputedStyle(lookalike).fill).not.toBe(BASE_COLOUR);
      expect(getComputedStyle(circle).fill).not.toBe(BASE_COLOUR);
    }));

  it('gives each copy of a drawing its own gradient, so a hidden copy cannot blank the others', () => {
    const first = draw(IlluNoNotificationsComponent);
    const second = draw(IlluNoNotificationsComponent);
    const gradientOf = (svg: SVGSVGElement) => svg.querySelector('linearGradient')!.id;
    expect(gradientOf(first)).not.toBe(gradientOf(second));
    // A new id helps only if the fill refers to it, so the second copy must also point at its own
    // gradient.
    expect(second.querySelector(`[fill="url(#${gradientOf(second)})"]`)).not.toBeNull();
  });
});
