import { Injectable, inject } from '@angular/core';

import { JobService } from '../../town-data/job/job.service';

/** Loads the saved job filters; the job pages need them, so a failure fails the navigation. */
@Injectable({ providedIn: 'root' })
export class JobResolver {
  private readonly job = inject(JobService);

  resolve(): Promise<void> {
    return this.job.getInfos();
  }
}
