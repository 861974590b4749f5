import { Injectable, Injector, inject } from '@angular/core';

/** Loads the saved job filters; the job pages need them, so a failure fails the navigation. */
@Injectable({ providedIn: 'root' })
export class JobResolver {
  // The job service comes with the first job page, out of the first download.
  private readonly injector = inject(Injector);

  async resolve(): Promise<void> {
    const { JobService } = await import('../../town-data/job/job.service');
    return this.injector.get(JobService).getInfos();
  }
}
