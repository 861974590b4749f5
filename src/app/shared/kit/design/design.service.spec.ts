/*
 * Checks the two logo widths that DesignService derives from the tenant record held by
 * ClientService. The helper stores a record first and then injects the service, whose constructor
 * turns the record's values into pixel texts. The cases cover numbers, texts, missing values and a
 * record replaced after that first reading.
 */
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../../core/tenant/client/client.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { DesignService } from './design.service';

function designFor(record: ClientInfos | undefined): DesignService {
  TestBed.configureTestingModule({ providers: [provideCoreTesting()] });
  // Must stay before the injection below: the constructor reads the record once, so one set later
  // would not be seen.
  TestBed.inject(ClientService).clientInfos = record;
  return TestBed.inject(DesignService);
}

describe('DesignService', () => {
  // The leading whole number counts ten pixels each: '9.5' gives 9, so 90px, while null, undefined
  // or an absent template gives 13 tens, 130px.
  it.each<[string, Partial<ClientInfos>, string, string]>([
    ['numbers', { homeTpl: { parameters: { logo_max_width: 15 } }, menuTpl: { header: { logo_max_width: 16 } } }, '150px', '160px'],
    ['texts', { homeTpl: { parameters: { logo_max_width: '12' } }, menuTpl: { header: { logo_max_width: '9.5' } } }, '120px', '90px'],
    ['nulls', { homeTpl: { parameters: { logo_max_width: null } }, menuTpl: { header: { logo_max_width: undefined } } }, '130px', '130px'],
    ['no templates', {}, '130px', '130px'],
    ['a home template without parameters', { homeTpl: { parameters: null } }, '130px', '130px'],
  ])('%s: home %s… menu %s…', (_case, templates, home, menu) => {
    const design = designFor({ id: 'tenant-1', ...templates });
    expect([design.headerMainPagesLogoSize, design.headerMenuLogoSize]).toEqual([home, menu]);
  });

  it('gives the default widths when no tenant record is loaded', () => {
    const design = designFor(undefined);
    expect(design.headerMenuLogoSize).toBe('130px');
  });

  it('keeps the widths it first read when the templates change later', () => {
    const design = designFor({ id: 'tenant-1', menuTpl: { header: { logo_max_width: 15 } } });
    expect(design.headerMenuLogoSize).toBe('150px');
    // The injector returns the same instance, already filled from 15, so this 8 does not become
    // 80px.
    TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', menuTpl: { header: { logo_max_width: 8 } } };
    expect(TestBed.inject(DesignService).headerMenuLogoSize).toBe('150px');
  });
});
