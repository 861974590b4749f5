import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

import { ContractTypeBox } from '../../../../core/town-data/job/job-filters';

/** A title and a wrapping row of check chips; a tap toggles its box. */
@Component({
  selector: 'checkbox-list',
  templateUrl: './checkbox-list.component.html',
  styleUrl: './checkbox-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxListComponent {
  readonly title = input('');
  readonly boxes = model<ContractTypeBox[]>([]);

  protected toggle(index: number, checked: boolean): void {
    this.boxes.update((boxes) => boxes.map((box, at) => (at === index ? { ...box, isChecked: checked } : box)));
  }
}
