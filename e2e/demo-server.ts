import { APIRequestContext, test as base } from '@playwright/test';

export const DEMO_TOWN_ID = '64b0c1d2e3f4a5b6c7d8e9f0';
export const DEMO_TOWN_CSS = '.vaubrune-brand { letter-spacing: 0.02em; }\n:root { --vaubrune-accent: #f4a259; }';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body?: string;
}

/** The demo server's request log, as the browser tests read it. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  /** Clears the request log and the failed sign-ins, so that no test is held back by another's wrong passwords. */
  async reset(): Promise<void> {
    await this.request.delete('/__test/requests');
    await this.request.delete('/__test/sign-in-limit');
  }

  /** The weather the relay answers; every test starts with the day's. */
  async serveWeather(scenario = 'day'): Promise<void> {
    await this.request.put(`/__test/weather?scenario=${encodeURIComponent(scenario)}`);
  }

  /** The onboarding slides and the tenant alert are served only while a test asks for them. */
  async serveShellPrompts(on = true): Promise<void> {
    await (on ? this.request.put('/__test/shell-prompts') : this.request.delete('/__test/shell-prompts'));
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.request.get('/__test/requests')).json()) as RecordedRequest[];
    return path ? all.filter((entry) => entry.path === path) : all;
  }
}

export const test = base.extend<{ demoServer: DemoServer }>({
  // Automatic: a test that never names the server still starts from its defaults and the fixed clock.
  demoServer: [
    async ({ request, page }, use) => {
      const server = new DemoServer(request);
      await server.reset();
      await server.serveShellPrompts(false);
      await server.serveWeather();
      await page.clock.setFixedTime(new Date('2026-12-28T10:00:00+01:00'));
      await use(server);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
