/*
 * Renders the list inside a host component, with a fake device and fake badges, and checks what
 * reaches the DOM. render() builds the test module, sets the tenant record, lets the test fill the
 * host and waits until the page is stable; redraw() applies later changes in the same way. The
 * host's signals feed the list's inputs, and its tapped array gathers what the list emits. drawn()
 * reduces the page to short strings such as "row:Agenda", so that order and kind can be compared
 * in one assertion.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { ClientService } from '../../../core/tenant/client/client.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { KorListComponent } from './kor-list.component';
import { ListGroup } from './list-row';
import { NotificationBadges } from './notification-badges';

@Component({
  template: `
    <kor-list
      [items]="items()"
      [expandedItems]="groups()"
      [type]="type()"
      [external]="external()"
      [customTemplate]="custom()"
      (itemClicked)="tapped.push($event)"
    />
  `,
  imports: [KorListComponent],
})
class HostComponent {
  readonly items = signal<MenuItem[]>([]);
  readonly groups = signal<ListGroup<MenuItem>[]>([]);
  readonly type = signal<string | undefined>(undefined);
  readonly external = signal(false);
  readonly custom = signal<object | undefined>(undefined);
  /**
   * A plain array and not a signal: it collects the emitted records in the order of the taps, and
   * nothing is drawn from it.
   */
  readonly tapped: MenuItem[] = [];
}

/** The menu entry "notifs" leads to the notifications; the unseen list is a signal, as a push service would keep it. */
class FakeBadges extends NotificationBadges {
  readonly unseen = signal<string[]>([]);
  pageHasNotificationBadge(menuId: string): boolean {
    // The match is by id, and the row() helper uses the name as id, so row('notifs') is the row
    // that gets a badge.
    return menuId === 'notifs';
  }
  unseenNotifications(): readonly unknown[] {
    return this.unseen();
  }
}

/**
 * The extra fields are spread last, so they can override the id, type or name set before them.
 */
const row = (name: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id: name, type: 'content', name, ...extra });

interface SetUp {
  tenant?: Partial<ClientInfos>;
  isDemoApp?: boolean;
  os?: DeviceOs;
  host?: (host: HostComponent) => void;
}

/**
 * Each option has a default, so a test names only what it is about; the rest is an Android device,
 * an ordinary build and a tenant without a style.
 */
async function render({ tenant = {}, isDemoApp = false, os = 'android', host: prepare }: SetUp = {}) {
  const badges = new FakeBadges();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isDemoApp } }),
      provideTranslateService({ lang: 'en' }),
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: NotificationBadges, useValue: badges },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  // The list keeps the style it was created with, so the tenant record has to be in place before
  // the component exists.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', ...tenant };
  const fixture = TestBed.createComponent(HostComponent);
  // Runs before the first stable state is awaited, so a custom style set here is already there
  // when the list is created.
  prepare?.(fixture.componentInstance);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, badges, element: fixture.nativeElement as HTMLElement };
}

/** What the list draws, in order: group titles, standard rows and phone rows. */
function drawn(element: HTMLElement): string[] {
  // One combined selector returns titles and both kinds of row in document order; separate queries
  // would lose how they alternate.
  return [...element.querySelectorAll('.list__title, kor-list-button-base, kor-list-button-number')].map((node) => {
    // Reading the name element keeps badges and phone numbers out of the text. A title contains
    // none of these elements and falls back to its whole text. An empty name stays "", since ??
    // passes over null and undefined only.
    const text = node.querySelector('.row__name, .card__name, .flat__title')?.textContent?.trim() ?? node.textContent?.trim();
    const kind = node.matches('.list__title') ? 'title' : node.localName === 'kor-list-button-number' ? 'phone' : 'row';
    return `${kind}:${text}`;
  });
}

async function redraw(fixture: ComponentFixture<HostComponent>, change: (host: HostComponent) => void) {
  change(fixture.componentInstance);
  // Without this wait the caller would read the page as it was before the change.
  await fixture.whenStable();
}

describe('kor-list', () => {
  describe('order of groups, titles and rows', () => {
    it('draws each group under its title, then "Others" above the flat rows', async () => {
      const { element } = await render({
        host: (host) => {
          host.groups.set([
            { name: 'Culture', children: [row('Musée'), row('Cinéma')] },
            { name: 'Caché', hidden: true, children: [row('Secret')] },
          ]);
          host.items.set([row('Agenda')]);
        },
      });
      // The hidden group leaves neither title nor row, and "Others" appears because a visible
      // group stands above the flat rows.
      expect(drawn(element)).toEqual(['title:Culture', 'row:Musée', 'row:Cinéma', 'title:Others', 'row:Agenda']);
    });

    // The title sets flat rows apart from groups, so it needs both, and a hidden group does not
    // count as one.
    it.each([
      ['nothing at all', [], []],
      ['groups alone', [{ name: 'Sport', children: [row('Piscine')] }], []],
      ['flat rows alone', [], [row('Agenda')]],
      ['only hidden groups above flat rows', [{ name: 'Caché', hidden: true, children: [row('Secret')] }], [row('Agenda')]],
    ])('has no "Others" title with %s', async (_case, groups, items) => {
      // The comma expression fits both set calls into one callback; the value it returns is
      // ignored.
      const { element } = await render({ host: (host) => (host.groups.set(groups), host.items.set(items)) });
      expect(drawn(element)).not.toContain('title:Others');
      // The container must exist even when it is empty: without it the value would be undefined
      // and the length check would fail.
      if (groups.length === 0 && items.length === 0) expect(element.querySelector('.list')?.children).toHaveLength(0);
    });

    it('redraws at once when the rows change', async () => {
      const { fixture, element } = await render({ host: (host) => host.items.set([row('Agenda')]) });
      // A new array is set instead of changing the old one in place, because a signal notifies
      // only when it receives a different value.
      await redraw(fixture, (host) => host.items.set([row('Actualités'), row('Agenda')]));
      expect(drawn(element)).toEqual(['row:Actualités', 'row:Agenda']);
    });

    it('shows the title of an untitled row, and an empty name without either', async () => {
      const { element } = await render({
        host: (host) =>
          host.items.set([
            { id: 'a', type: 'content', title: 'Mairie' },
            { id: 'b', type: 'content' },
          ]),
      });
      // The second record has neither name nor title, hence nothing after the colon; the row
      // itself is still drawn.
      expect(drawn(element)).toEqual(['row:Mairie', 'row:']);
    });
  });

  describe('hidden rows', () => {
    it.each([
      [false, ['row:Agenda']],
      [true, ['row:Agenda', 'row:Brouillon']],
    ])('in the demonstration build %s, draws %j', async (isDemoApp, expected) => {
      const { element } = await render({
        isDemoApp,
        host: (host) => host.items.set([row('Agenda'), row('Brouillon', { hidden: true })]),
      });
      expect(drawn(element)).toEqual(expected);
    });

    it('never draws a hidden group, also in the demonstration build', async () => {
      const { element } = await render({
        isDemoApp: true,
        // The child is not marked hidden itself: the group's flag alone removes it, and the
        // demonstration build, which reveals hidden rows, does not reveal hidden groups.
        host: (host) => host.groups.set([{ name: 'Caché', hidden: true, children: [row('Secret')] }]),
      });
      expect(drawn(element)).toEqual([]);
    });
  });

  describe('phone rows', () => {
    it('draws the flat rows as phone rows and the group rows as standard rows', async () => {
      const { element } = await render({
        host: (host) => {
          host.type.set('number');
          host.groups.set([{ name: 'Urgences', children: [row('SAMU', { phone: '15' })] }]);
          host.items.set([row('Mairie', { phone: '01 23 45 67 89' })]);
        },
      });
      // SAMU has a phone number and still comes out as a standard row, because the type applies to
      // the flat rows alone.
      expect(drawn(element)).toEqual(['title:Urgences', 'row:SAMU', 'title:Others', 'phone:Mairie']);
      expect(element.querySelector('kor-list-button-number')?.textContent).toContain('01 23 45 67 89');
    });

    // Both cases run in the demonstration build, where the old layout draws the hidden phone row;
    // with the new layout it is left out all the same.
    it.each([
      [false, ['phone:Mairie', 'phone:Ancien numéro']],
      [true, ['phone:Mairie']],
    ])('with the new layout %s, draws %j', async (newLayout, expected) => {
      const { element } = await render({
        tenant: { categoryTpl: { newLayout } },
        isDemoApp: true,
        host: (host) => {
          host.type.set('number');
          host.items.set([row('Mairie', { phone: '1' }), row('Ancien numéro', { phone: '2', hidden: true })]);
        },
      });
      expect(drawn(element)).toEqual(expected);
    });
  });

  describe('style', () => {
    it.each([
      ['the tenant has cards', true, true],
      ['the tenant has flat rows', false, false],
      ['the tenant says nothing', undefined, false],
    ])('a custom style without a layout follows the tenant when %s', async (_case, tenantLayout, cards) => {
      const { element } = await render({
        tenant: { categoryTpl: { newLayout: tenantLayout } },
        host: (host) => {
          // Only the text colour is given, so the layout has to come from the tenant while the
          // colour comes from here; the two assertions below check one each.
          host.custom.set({ button: { text: { color: 'rgb(255, 0, 0)' } } });
          host.items.set([row('Agenda')]);
        },
      });
      expect(element.querySelector('.row')?.classList.contains('row--card')).toBe(cards);
      expect(element.querySelector<HTMLElement>('.row__name')?.style.color).toBe('rgb(255, 0, 0)');
    });

    it('puts the icon in a circle of the style colours, and colours name and mark alike', async () => {
      const { element } = await render({
        tenant: {
          categoryTpl: {
            newLayout: true,
            icon: { circle: 'yes', fillColor: 'rgb(1, 2, 3)', iconColor: 'rgb(4, 5, 6)', circleColor: 'rgb(7, 8, 9)' },
            button: { text: { color: 'rgb(10, 11, 12)', size: 18, font_weight: 'bold', text_transform: 'uppercase' } },
          },
        },
        host: (host) => host.items.set([row('Agenda', { icon: 'korvali-calendar' })]),
      });
      const icon = element.querySelector<HTMLElement>('.row__icon--circle')!;
      // The fill, glyph, border and text colours all have different digits, so two swapped style
      // fields would show up.
      expect([icon.style.backgroundColor, icon.style.color, icon.style.borderColor]).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)', 'rgb(7, 8, 9)']);
      const name = element.querySelector<HTMLElement>('.row__name')!.style;
      // The size is given as the bare number 18 and has to come out with its unit.
      expect([name.color, name.fontSize, name.fontWeight, name.textTransform]).toEqual(['rgb(10, 11, 12)', '18px', 'bold', 'uppercase']);
      // The mark follows the text colour, not the icon colour.
      expect(element.querySelector<HTMLElement>('.row__mark')?.style.color).toBe('rgb(10, 11, 12)');
    });

    it('draws a bare glyph when the style asks for no circle, and no glyph for a row without icon', async () => {
      const { element } = await render({
        tenant: { categoryTpl: { icon: { circle: 'no', iconColor: 'rgb(4, 5, 6)' } } },
        host: (host) => host.items.set([row('Agenda', { icon: 'korvali-calendar' }), row('Plan')]),
      });
      const icons = element.querySelectorAll<HTMLElement>('.row__icon');
      // Two rows but one glyph: "Plan" has no icon, and no empty icon element may be left in its
      // place.
      expect(icons).toHaveLength(1);
      expect(icons[0].classList.contains('row__icon--circle')).toBe(false);
      expect(icons[0].style.color).toBe('rgb(4, 5, 6)');
    });

    it('keeps the look it was created with when the page changes its style', async () => {
      const { fixture, element } = await render({
        host: (host) => (host.custom.set({ newLayout: false }), host.items.set([row('Agenda')])),
      });
      // Only the style input changes here. The row has to stay flat, since a style that arrives
      // after creation is not followed.
      await redraw(fixture, (host) => host.custom.set({ newLayout: true }));
      expect(element.querySelector('.row')?.classList.contains('row--flat')).toBe(true);
    });
  });

  describe('unseen-notification badge', () => {
    // Up to 9 the label is the number itself, above that "9+". At 0 the badge element must be
    // absent, which gives undefined; an empty badge would give "" and fail.
    it.each([
      [12, '9+'],
      [9, '9'],
      [1, '1'],
      [0, undefined],
    ])('with %s unseen notifications reads %s, following the device record', async (count, label) => {
      const { fixture, badges, element } = await render({ host: (host) => host.items.set([row('notifs')]) });
      // Filled after the first drawing, so the test covers the update and not just the initial
      // reading. A count of 12 makes the entries n0 to n11.
      badges.unseen.set(Array.from({ length: count }, (_, index) => `n${index}`));
      await fixture.whenStable();
      expect(element.querySelector('[data-testid="unseen-badge"]')?.textContent?.trim()).toBe(label);
    });

    it('is only shown on the rows that lead to the notifications', async () => {
      const { fixture, badges, element } = await render({ host: (host) => host.items.set([row('Agenda'), row('notifs')]) });
      badges.unseen.set(['n1', 'n2']);
      await fixture.whenStable();
      const badgesShown = [...element.querySelectorAll('kor-list-button-base')].map(
        (node) => node.querySelector('[data-testid="unseen-badge"]')?.textContent?.trim() ?? '-',
      );
      expect(badgesShown).toEqual(['-', '2']);
    });
  });

  describe('navigation mark', () => {
    // The two pdf cases differ only in the system, which shows that the type alone does not
    // decide.
    it.each([
      ['ios', 'pdf', true],
      ['android', 'pdf', false],
      ['android', 'webview', true],
      ['android', 'news', false],
    ] as const)('on %s a row of type %s leaves the app: %s', async (os, type, leaves) => {
      const { element } = await render({ os, host: (host) => host.items.set([row('Document', { type })]) });
      expect(element.querySelector('.row__mark')?.classList.contains('row__mark--external')).toBe(leaves);
    });

    it('takes the external flag for untyped flat rows but not for group rows', async () => {
      // The cast lets the record go without a type. The same object serves as group row and as
      // flat row, so only its place can explain a different mark.
      const untyped = { id: 'x', name: 'Site' } as MenuItem;
      const { element } = await render({
        host: (host) => {
          host.external.set(true);
          host.groups.set([{ name: 'Liens', children: [untyped] }]);
          host.items.set([untyped]);
        },
      });
      const marks = [...element.querySelectorAll('.row__mark')].map((mark) => mark.classList.contains('row__mark--external'));
      // Groups are drawn first, so the first mark belongs to the group row and the second to the
      // flat one.
      expect(marks).toEqual([false, true]);
    });
  });

  describe('taps', () => {
    it('hands the tapped record back untouched, from groups, flat rows and phone rows', async () => {
      const inGroup = row('Musée');
      const flat = row('Mairie', { phone: '01' });
      const { fixture, host, element } = await render({
        host: (host) => (host.groups.set([{ name: 'Culture', children: [inGroup] }]), host.items.set([flat])),
      });
      element.querySelectorAll<HTMLElement>('kor-list-button-base button')[0].click();
      // Turns the flat row into a phone row; the tap already recorded stays in the host's array,
      // so both taps are compared together.
      await redraw(fixture, (host) => host.type.set('number'));
      element.querySelector<HTMLElement>('kor-list-button-number button')!.click();
      expect(host.tapped).toEqual([inGroup, flat]);
      // The toEqual above would also accept copies; toBe requires the very objects that were put
      // in.
      expect(host.tapped[0]).toBe(inGroup);
      expect(host.tapped[1]).toBe(flat);
    });
  });
});
