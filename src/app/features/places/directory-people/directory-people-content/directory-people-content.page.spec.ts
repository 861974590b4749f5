/*
 * Opens the person page through a real router navigation with a chosen state and inspects the
 * rendered DOM. The link opener, the analytics and the device platform are replaced by fakes, so
 * the tests reach no device feature. One test covers a full person, the other the states from
 * which no person can be read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { openPage } from '../../../../shared/menu-pages/content/testing/open-page';
import { DirectoryPeopleContentPage } from './directory-people-content.page';

/**
 * Without an argument the page opens with no navigation state, as after a direct visit.
 */
async function open(state?: Record<string, unknown>) {
  const opener = { open: vi.fn(async () => undefined), addLinks: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'directory-people/directory-people-content', component: DirectoryPeopleContentPage }]),
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: OpenWebviewProvider, useValue: opener },
      { provide: DevicePlatform, useValue: { ready: async () => undefined, os: 'web' } },
    ],
  });
  // Providers are configured before this call, since opening the page creates the component and
  // its injected services.
  return openPage(DirectoryPeopleContentPage, '/directory-people/directory-people-content', state);
}

describe('DirectoryPeopleContentPage', () => {
  it('links the text about the person and cleans it before showing it', async () => {
    const { element } = await open({
      data: {
        firstname: 'Anne',
        lastname: 'Morel',
        content: '<p>Permanence https://vaubrune.fr</p><img src="x" onerror="steal()"><script>steal()</script>',
      },
    });
    expect(element.querySelector('h1')?.textContent).toBe('Anne Morel');
    const content = element.querySelector('.person__content')!;
    // The source holds a bare address in plain text, so finding an anchor proves that linking ran
    // and that the cleaning kept its result.
    expect(content.querySelector('a[href="https://vaubrune.fr"]')).not.toBeNull();
    // Looking for "steal" as well as the tag and the attribute checks that the script's text is
    // gone too, not merely its tags.
    expect(content.innerHTML).not.toMatch(/onerror|<script|steal/);
  });

  // The text 'oops' is present but is not an object, so it is treated like a missing person.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no state', undefined],
    ['a person that is not a record', { data: 'oops' }],
  ])('opened with %s, it shows the band and its portrait placeholder, and no person', async (_, state) => {
    const { element } = await open(state);
    expect(element.querySelector('.person__band illu-person-icon')).not.toBeNull();
    expect(element.querySelector('.person__body')).toBeNull();
  });
});
