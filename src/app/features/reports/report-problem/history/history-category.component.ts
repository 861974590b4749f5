/*
 * Renders a category node with checkbox and report number, and renders itself again for each child
 * while unfolded. A tap writes the new state into the shared node object and emits that node; each
 * parent level re-emits it unchanged until it reaches the list. The node keeps its identity when
 * its state changes, so the changed version input is what makes these OnPush components redraw.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { HistoryNode, StatusFilter, isEmptyNode, nodeNumber } from './report-history';

/** One node of the category filter; a node with children folds open. */
@Component({
  selector: 'history-category',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryCategoryComponent],
  styles: `
    .line { display: flex; align-items: center; gap: 8px; padding: 6px 0; }
    .line.empty { color: #9e9e9e; }
    .fold { margin-left: auto; border: 0; background: none; font: inherit; }
    .children { padding-left: 20px; }
    input { width: 18px; height: 18px; border-radius: 50%; accent-color: var(--color-base); }
  `,
  template: `<div class="line" [class.empty]="empty()">
      <input type="checkbox" [checked]="category().checked" [disabled]="empty()" [attr.aria-label]="category().name" (change)="tapped($event)" />
      <span>{{ category().name }} ({{ number() }})</span>
      @if (category().children.length) {
        <button type="button" class="fold" [attr.aria-expanded]="open()" (click)="open.set(!open())">{{ open() ? '▴' : '▾' }}</button>
      }
    </div>
    @if (open()) {
      <div class="children">
        @for (child of category().children; track child.id; let i = $index) {
          <history-category [category]="child" [statusFilter]="statusFilter()" [index]="i" [version]="version()" (categoryChange)="categoryChange.emit($event)" />
        }
      </div>
    }`,
})
export class HistoryCategoryComponent {
  readonly category = input.required<HistoryNode>();
  readonly statusFilter = input<StatusFilter>('all');
  readonly index = input(0);
  /** Bumped by the list when checks change elsewhere in the tree. */
  readonly version = input(0);
  readonly categoryChange = output<HistoryNode>();

  protected readonly open = signal(false);
  protected readonly empty = computed(() => isEmptyNode(this.category()));
  /**
   * Sums the leaves below a parent: children showing 2 and 1 give 3.
   */
  protected readonly number = computed(() => nodeNumber(this.category(), this.statusFilter()));

  protected tapped(event: Event): void {
    // Mutates the node before emitting, because the receiver reads the new state from the node
    // itself. Ancestors and descendants are not touched here.
    this.category().checked = (event.target as HTMLInputElement).checked;
    this.categoryChange.emit(this.category());
  }
}
