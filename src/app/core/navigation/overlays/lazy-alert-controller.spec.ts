/*
 * Checks that the lazily imported alert controller is still resolved through Angular's injector,
 * so a test double provided under the same token receives the call.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { lazyAlertController } from './lazy-alert-controller';

@Injectable({ providedIn: 'root' })
class AsksForAlerts {
  /**
   * A field initializer runs in an injection context, which the function needs for its own inject
   * call.
   */
  readonly alerts = lazyAlertController();
}

describe('lazyAlertController', () => {
  it('creates alerts with the controller of the injector it was made in, passing the options through', async () => {
    const created = { present: vi.fn() };
    const create = vi.fn().mockResolvedValue(created);
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });

    const alert = await TestBed.inject(AsksForAlerts).alerts.create({ header: 'Leave?', buttons: ['OK'] });

    expect(alert).toBe(created);
    expect(create).toHaveBeenCalledWith({ header: 'Leave?', buttons: ['OK'] });
  });
});
