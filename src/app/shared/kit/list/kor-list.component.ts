import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { CONFIG_CLIENT } from '../../../core/tenant/config/config-client';
import { KorListButtonBaseComponent } from './kor-list-button-base/kor-list-button-base.component';
import { KorListButtonNumberComponent } from './kor-list-button-number/kor-list-button-number.component';
import { ListGroup, ListRow, isGroupDrawn, isPhoneRowDrawn, isStandardRowDrawn, textOf } from './list-row';
import { ResolvedListStyle, chooseListStyle } from './list-style';

interface DrawnGroup<T> {
  title: string;
  rows: readonly T[];
}

/**
 * The list of tappable rows behind menus and collections, styled after the
 * tenant's list style. It never navigates: a tapped row goes back to the page
 * through `itemClicked`.
 */
@Component({
  selector: 'kor-list',
  templateUrl: './kor-list.component.html',
  styleUrl: './kor-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorListButtonBaseComponent, KorListButtonNumberComponent],
})
export class KorListComponent<T extends ListRow = ListRow> implements OnInit {
  private readonly client = inject(ClientService);
  private readonly configClient = inject(CONFIG_CLIENT);

  readonly items = input<readonly T[] | null | undefined>([]);
  readonly expandedItems = input<readonly ListGroup<T>[] | null | undefined>([]);
  /** "number": the flat rows are phone rows; "canteen": highlighted group titles. */
  readonly type = input<string>();
  readonly noShadow = input(false, { transform: booleanAttribute });
  /** Untyped rows lead out of the app. */
  readonly external = input(false, { transform: booleanAttribute });
  /** Replaces the tenant's list style, as the menu tab does with its own. */
  readonly customTemplate = input<object | null>();

  readonly itemClicked = output<T>();

  /** Settled once: a list already on screen keeps its look when the tenant record changes. */
  protected readonly style = signal<ResolvedListStyle>({ newLayout: false });

  protected readonly phoneRows = computed(() => this.type() === 'number');

  protected readonly groups = computed<DrawnGroup<T>[]>(() =>
    (this.expandedItems() ?? []).filter(isGroupDrawn).map((group) => ({
      title: textOf(group.name),
      rows: (group.children ?? []).filter((row) => isStandardRowDrawn(row, this.configClient.isDemoApp)),
    })),
  );

  protected readonly rows = computed<readonly T[]>(() => {
    const items = this.items() ?? [];
    return this.phoneRows()
      ? items.filter((row) => isPhoneRowDrawn(row, this.style().newLayout))
      : items.filter((row) => isStandardRowDrawn(row, this.configClient.isDemoApp));
  });

  /** "Others" only separates the flat rows from groups actually drawn above them. */
  protected readonly othersTitle = computed(() => this.groups().length > 0 && this.rows().length > 0);

  ngOnInit(): void {
    this.style.set(chooseListStyle(this.customTemplate(), this.client.clientInfos?.categoryTpl));
  }

  onItemClick(row: T): void {
    this.itemClicked.emit(row);
  }
}
