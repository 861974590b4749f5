/*
 * Checks what the route resolvers do when their data is absent, already there or failing. Each
 * test takes the resolver and the service behind it from the same TestBed injector and spies on
 * the service's method, so the resolver meets the spied instance. Two outcomes are told apart: a
 * failed load that still lets the page open, and one that fails the navigation.
 */
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../tenant/client/client.service';
import { CustomHomeService } from '../../town-data/custom-home/custom-home.service';
import { JobService } from '../../town-data/job/job.service';
import { ReportService } from '../../town-data/report/report.service';
import { provideCoreTesting } from '../../testing/core-testing';
import { ClientResolver } from './client.resolver';
import { CustomHomeResolver } from './custom-home.resolver';
import { JobResolver } from './job.resolver';
import { ReportResolver } from './report.resolver';

describe('route resolvers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideCoreTesting()] }));

  describe('ClientResolver', () => {
    it('loads the tenant record when there is none yet', async () => {
      const client = TestBed.inject(ClientService);
      const init = vi.spyOn(client, 'initClient').mockResolvedValue();
      await TestBed.inject(ClientResolver).resolve();
      expect(init).toHaveBeenCalledOnce();
    });

    it('does not load it again', async () => {
      const client = TestBed.inject(ClientService);
      // Any record will do: the resolver looks only at whether one is set, not at what it holds.
      client.clientInfos = { id: 'tenant-1' };
      const init = vi.spyOn(client, 'initClient');
      await TestBed.inject(ClientResolver).resolve();
      expect(init).not.toHaveBeenCalled();
    });
  });

  // The services and resolvers are given as functions because this table is built while the tests
  // are collected, before beforeEach has configured the TestBed.
  it.each<[string, () => { init(): Promise<void> }, () => { resolve(): Promise<void> }]>([
    ['CustomHomeResolver', () => TestBed.inject(CustomHomeService), () => TestBed.inject(CustomHomeResolver)],
    ['ReportResolver', () => TestBed.inject(ReportService), () => TestBed.inject(ReportResolver)],
  ])('%s lets the page open when its data fails', async (_, service, resolver) => {
    // Keeps the expected error out of the output and lets the last assertion check that the
    // failure was still reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const call = vi.spyOn(service(), 'init').mockRejectedValue(new Error('offline'));
    await expect(resolver().resolve()).resolves.toBeUndefined();
    expect(call).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });

  it('CustomHomeResolver waits for the entries but not for the car parks', async () => {
    const init = vi.spyOn(TestBed.inject(CustomHomeService), 'init').mockResolvedValue();
    await TestBed.inject(CustomHomeResolver).resolve();
    expect(init).toHaveBeenCalledWith(false);
  });

  it('JobResolver fails the navigation when the saved filters cannot be read', async () => {
    // JobResolver has no try/catch, unlike the two resolvers in the table above, so the rejection
    // must come through unchanged.
    vi.spyOn(TestBed.inject(JobService), 'getInfos').mockRejectedValue(new Error('store unavailable'));
    await expect(TestBed.inject(JobResolver).resolve()).rejects.toThrow('store unavailable');
  });
});
