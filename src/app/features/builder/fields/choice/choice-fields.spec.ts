/*
 * Mounts real field components on a one-element step and checks both what they draw and what they
 * leave in the answer. fieldOf builds the step's form with the service's own stepControls, puts it
 * behind a stub BuilderService and returns handles on the fixture, the form and the answer. The
 * tests then act through DOM events, or through the options captured from the mocked alert. The
 * testing module is reset before each test because every call to fieldOf configures it again.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { stepControls } from '../../../../core/shell/builder/form-controls';
import { AnswerControl, StepForm } from '../../../../core/shell/builder/step-form';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { ChecklistComponent } from '../checklist/checklist.component';
import { DateComponent } from '../date-time/date.component';
import { RadioComponent } from '../radio/radio.component';
import { RgpdComponent } from '../rgpd/rgpd.component';
import { SimpleSelectComponent } from '../simple-select/simple-select.component';

/**
 * The part of the alert's options that the select test reads back: the offered inputs and the
 * button handlers.
 */
interface ChooserOptions {
  inputs: { value: string; checked: boolean }[];
  buttons: { handler?: (value: unknown) => void }[];
}
/**
 * Both mocks are shared by all the tests and nothing here clears their recorded calls.
 */
const chooser = { present: vi.fn(async () => undefined) };
const alerts = { create: vi.fn(async (_options: ChooserOptions) => chooser) };

/** A field on a step whose controls the service's own rules built. */
function fieldOf<T>(component: Type<T>, element: FormElement, options: { isBoIframe?: boolean } = {}) {
  const specs = stepControls([element]).controls;
  // The first value and the validators come from the specs, so a test sees the same starting
  // answer and errors as a step built from those rules.
  const form = new StepForm(Object.fromEntries([...specs].map(([key, spec]) => [key, new AnswerControl(spec.value, spec.validators)])));
  // This has to precede createComponent: a field looks up forms[step] while it is being
  // constructed and keeps that form from then on.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: BuilderService, useValue: { forms: [form], step: 0, isBoIframe: options.isBoIframe === true } },
      { provide: TranslationService, useValue: { instant: (key: string) => key, language: 'fr' } },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // The element is a required input and ngOnInit already reads it, so it is set before the first
  // detectChanges.
  fixture.componentRef.setInput('element', element);
  fixture.detectChanges();
  // A function rather than a value, so each call reads the control as it is at that moment; it
  // gives undefined when the step has no control under that key.
  const answer = () => form.controls[element.dbproperty!]?.value();
  return { fixture, form, answer, root: fixture.nativeElement as HTMLElement };
}

/**
 * Text and value differ in every option, which lets a test tell which of the two was stored.
 */
const options = [
  { text: 'Voirie', value: 'roads' },
  { text: 'Éclairage public', value: 'lights', default: true },
  { text: 'Propreté', value: 'cleaning' },
];

describe('choice fields', () => {
  beforeEach(() => {
    // Angular refuses to configure a testing module that has already been instantiated, so the one
    // from the previous test is dropped first.
    TestBed.resetTestingModule();
    // The picker watches its own visibility; jsdom has no observer for it.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });
  // Takes the observer stub away again, so it does not outlast the test that needed it.
  afterEach(() => vi.unstubAllGlobals());

  it('a radio draws its default chosen while holding its lower-cased text; the first choice replaces both', () => {
    const { fixture, answer, root } = fieldOf(RadioComponent, { type: 'radio', dbproperty: 'nature', content: options });
    const chosen = () => [...root.querySelectorAll('.choice')].map((choice) => choice.classList.contains('chosen'));
    // This text equals no option's value ("lights" is the default's), so the second choice below
    // is drawn chosen because of its default flag alone.
    expect(answer()).toBe('éclairage public');
    expect(chosen()).toEqual([false, true, false]);
    // Ids join the dbproperty and the option's zero-based index, so "_2" is the third of three
    // choices.
    expect(root.querySelector('#nature-option_2')).not.toBeNull();
    (root.querySelector('#nature-option_0') as HTMLInputElement).dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(answer()).toBe('roads');
    expect(chosen()).toEqual([true, false, false]);
  });

  it("a select offers the options' texts and stores the chosen text, not its value", async () => {
    const { fixture, answer, root } = fieldOf(SimpleSelectComponent, { type: 'select', dbproperty: 'quartier', content: options });
    expect(answer()).toBe('Éclairage public');
    (root.querySelector('button.select') as HTMLButtonElement).click();
    // The click starts asynchronous work, so the test waits until the chooser has been presented
    // before it reads the options.
    await vi.waitFor(() => expect(chooser.present).toHaveBeenCalled());
    // Reads the first alert recorded in the whole file; a test opening another one earlier would
    // shift this index.
    const shown = alerts.create.mock.calls[0][0];
    expect(shown.inputs.map((input) => [input.value, input.checked])).toEqual([
      ['Voirie', false],
      ['Éclairage public', true],
      ['Propreté', false],
    ]);
    // The mocked chooser shows nothing and presses no button, so the test calls the second
    // button's handler itself with the text a user would have picked.
    shown.buttons[1].handler?.('Propreté');
    fixture.detectChanges();
    expect(answer()).toBe('Propreté');
    expect(root.querySelector('button.select')!.textContent).toContain('Propreté');
  });

  it('a required checklist starts unticked and invalid, one tick makes it valid; labels are cleaned', () => {
    const element: FormElement = {
      type: 'checkboxlist',
      dbproperty: 'creneaux',
      text: 'Créneaux',
      required: true,
      content: [{ text: '<b>Matin</b><img src=x onerror="alert(1)">', default: true }, { text: 'Soir' }],
    };
    const { fixture, form, answer, root } = fieldOf(ChecklistComponent, element);
    // The first option is marked as default, yet the list starts with nothing ticked, and that is
    // what makes the required answer an empty selection.
    expect(form.controls['creneaux'].hasError('emptySelection')).toBe(true);
    expect(root.querySelector('.field-title')!.textContent).toBe('Créneaux*');
    expect(root.innerHTML).not.toContain('onerror');
    expect(root.querySelector('b')?.textContent).toBe('Matin');
    (root.querySelectorAll('button.check')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    // The answer keeps the option's text exactly as configured, markup included; sanitizing
    // applies only to what is drawn.
    expect(answer()).toEqual([
      { text: element.content![0].text, value: false },
      { text: 'Soir', value: true },
    ]);
    expect(form.controls['creneaux'].invalid()).toBe(false);
  });

  it('the consent: a tap on the row flips it, a tap on "Know more." does not', () => {
    const { fixture, answer, root } = fieldOf(RgpdComponent, { type: 'rgpd', dbproperty: 'rgpd', required: true });
    // The consent starts as null, neither given nor refused; the taps below take it to true, leave
    // it there, then turn it to false.
    expect(answer()).toBeNull();
    (root.querySelector('[role="checkbox"]') as HTMLElement).click();
    expect(answer()).toBe(true);
    // The link must not pass its tap on to the row, or reading more would withdraw the consent
    // just given.
    (root.querySelector('.know-more') as HTMLElement).click();
    expect(answer()).toBe(true);
    (root.querySelector('[role="checkbox"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(answer()).toBe(false);
  });

  it('the consent in the back office frame is given and hidden', () => {
    const { answer, root } = fieldOf(RgpdComponent, { type: 'rgpd', dbproperty: 'rgpd', required: true }, { isBoIframe: true });
    // Only isBoIframe differs from the test above: the answer is already true without a tap, and
    // no row is drawn to change it.
    expect(answer()).toBe(true);
    expect(root.querySelector('[role="checkbox"]')).toBeNull();
  });

  it('a date takes what the picker confirms; the picker is not fed from the answer', () => {
    const { answer, form, root } = fieldOf(DateComponent, { type: 'date', dbproperty: 'jour', required: true, default: '2026-01-01' });
    // The modal keeps its contents mounted, so the picker can be found without opening it.
    const picker = root.querySelector('ion-datetime') as HTMLElement & { value?: unknown };
    expect(picker.value).toBeUndefined();
    expect(answer()).toBe('2026-01-01');
    // Sends the event by hand in the shape picked() reads: a non-empty string in detail.value,
    // stored unchanged with its time part.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-21T10:00:00' } }));
    expect(answer()).toBe('2026-12-21T10:00:00');
    expect(form.invalid()).toBe(false);
  });
});
