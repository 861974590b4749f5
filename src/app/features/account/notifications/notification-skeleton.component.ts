import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shape of a notification card while the list loads. */
@Component({
  selector: 'notification-skeleton',
  template: `
    <div class="notification-skeleton" aria-hidden="true">
      <span class="notification-skeleton__bar" style="width: 280px; height: 26px"></span>
      <span class="notification-skeleton__bar" style="width: 303px; height: 15px"></span>
      <span class="notification-skeleton__bar" style="width: 258px; height: 15px"></span>
      <div class="notification-skeleton__foot">
        <span class="notification-skeleton__bar" style="width: 55px; height: 10px"></span>
        <span class="notification-skeleton__bar" style="width: 65px; height: 10px"></span>
      </div>
    </div>
  `,
  styles: `
    .notification-skeleton {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin: 12px 16px;
      padding: 14px;
      border-radius: 12px;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08);
    }
    .notification-skeleton__bar {
      position: relative;
      display: block;
      max-width: 100%;
      overflow: hidden;
      border-radius: 4px;
      background: #e6e6e6;
    }
    .notification-skeleton__bar::after {
      content: '';
      position: absolute;
      inset: 0;
      transform: translateX(-100%);
      background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.6), transparent);
      animation: notification-skeleton-sheen 3s infinite;
    }
    .notification-skeleton__foot {
      display: flex;
      justify-content: space-between;
      margin-top: 6px;
    }
    @keyframes notification-skeleton-sheen {
      to {
        transform: translateX(100%);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationSkeletonComponent {}
