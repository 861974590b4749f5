/*
 * Turns the guard and resolver classes into the functions that route definitions accept; each
 * function takes its class from the injector when the router runs it.
 */
import { mapToCanActivate, mapToResolve } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { ClientResolver } from './client.resolver';
import { CustomHomeResolver } from './custom-home.resolver';
import { JobResolver } from './job.resolver';
import { ReportResolver } from './report.resolver';

/** What route rows and feature packages put on their routes. */
export const authGuard = mapToCanActivate([AuthGuard]);
/**
 * The key names an entry in the route's data, but the resolver yields no value: its effect is the
 * record held by ClientService.
 */
export const clientResolve = { client: mapToResolve(ClientResolver) };
export const customHomeResolve = { customHome: mapToResolve(CustomHomeResolver) };
export const jobResolve = { job: mapToResolve(JobResolver) };
export const reportResolve = { report: mapToResolve(ReportResolver) };
