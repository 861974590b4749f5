import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

import { FirstScreen, whenIdle } from './first-screen';

/**
 * Loads every feature package in the background, but only once the first
 * screen is drawn, and one package per quiet moment: on a slow phone, starting
 * every package at once while the first page is rendered delays its text by a
 * second or more.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPagePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  /** The turn of the last package queued; each package starts in a quiet moment after the one before started. */
  private lastTurn?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Only the start is queued, not the whole load: a package's own children queue behind it.
    const turn = (this.lastTurn ?? this.firstScreen.whenDrawn()).then(whenIdle);
    this.lastTurn = turn;
    return from(turn).pipe(switchMap(() => load()));
  }
}
