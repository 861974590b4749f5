import { Injectable, Injector, Provider, inject } from '@angular/core';

import type { LinkInterceptionService } from '../../navigation/link-interception/link-interception.service';
import { LinkInterception } from './startup-hooks';

/**
 * The link listeners are installed after the first screen; their code (and
 * the account service behind the activation link) is loaded only then.
 */
@Injectable()
export class LazyLinkInterception extends LinkInterception {
  private readonly injector = inject(Injector);
  private service?: Promise<LinkInterceptionService>;

  initOpenLink(): void {
    void this.load()
      .then((service) => service.initOpenLink())
      .catch((error) => console.error('LinkInterception: the tap handler could not be installed', error));
  }

  async initDeeplinks(): Promise<void> {
    await (await this.load()).initDeeplinks();
  }

  private load(): Promise<LinkInterceptionService> {
    this.service ??= import('../../navigation/link-interception/link-interception.service').then(({ LinkInterceptionService }) =>
      this.injector.get(LinkInterceptionService),
    );
    return this.service;
  }
}

export function provideLinkInterception(): Provider {
  return { provide: LinkInterception, useClass: LazyLinkInterception };
}
