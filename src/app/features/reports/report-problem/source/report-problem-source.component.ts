/*
 * Asks back office staff where a report came from and keeps the answer in the shared builder
 * service, which the report page reads to decide whether this step is needed. Picking an option
 * stores it at once; the button then emits next to let the parent move on.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';

import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { BuilderService } from '../../../../core/shell/builder/builder.service';

/** The app's own source: never sent with a report. */
export const APP_SOURCE = 'Application mobile';

/**
 * Each label is at once the text on screen, the track key and the stored value, so rewording one
 * also changes what is stored.
 */
export const REPORT_SOURCES: readonly string[] = [
  APP_SOURCE,
  'Physique',
  'Téléphone',
  'Mail',
  'Courrier',
  'Réseaux sociaux',
  'Conseils de quartier',
  'Interne (agents, élus, etc)',
  'Illotage',
];

/** Where a report entered from the back office came from. */
@Component({
  selector: 'report-problem-source',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorButtonComponent],
  styleUrl: './report-problem-source.component.scss',
  template: `<form class="source" (submit)="$event.preventDefault()">
      <fieldset>
        <legend>Sélectionnez la source du signalement <span class="required">*</span></legend>
        @for (label of sources; track label; let i = $index) {
          <label class="option" [for]="'source-option_' + i">
            <input type="radio" name="source" [id]="'source-option_' + i" [value]="label" [checked]="selectedSource() === label" (change)="sourceChanged(label)" />
            <span class="mark"></span>{{ label }}
          </label>
        }
      </fieldset>
    </form>
    <kor-button class="next" text="Suivant" shape="rounded" type="filled" (onclickevent)="emitNext()" />`,
})
export class ReportProblemSourceComponent {
  private readonly builderService = inject(BuilderService);

  readonly next = output<void>();
  protected readonly sources = REPORT_SOURCES;
  /**
   * Shows a stored source only if it is in the list, otherwise the app's own. This preselects the
   * radio without writing to the service.
   */
  protected readonly selectedSource = signal(REPORT_SOURCES.includes(this.builderService.source) ? this.builderService.source : APP_SOURCE);

  sourceChanged(label: string): void {
    this.selectedSource.set(label);
    this.builderService.source = label;
  }

  emitNext(): void {
    // Pressing the button without touching a radio leaves the service empty although an option
    // looks chosen, so the default is stored here before the parent is told.
    if (!this.builderService.source) this.builderService.source = APP_SOURCE;
    this.next.emit();
  }
}
