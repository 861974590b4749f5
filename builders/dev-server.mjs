// `ng serve`: Angular's development server. The page it serves gets the policy of the build it
// serves, opened to the servers its proxy forwards to (the demo server hands out their
// addresses).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { executeDevServerBuilder } from '@angular/build';

import { buildConfiguration, contentPolicy, proxyOrigins, withContentPolicy } from '../scripts/content-policy.mjs';

async function developmentPolicy(options, context) {
  const buildOptions = await context.getTargetOptions(targetFromTargetString(options.buildTarget));
  const configuration = await buildConfiguration(context.workspaceRoot, buildOptions.fileReplacements);
  const proxy = options.proxyConfig ? JSON.parse(readFileSync(resolve(context.workspaceRoot, options.proxyConfig), 'utf8')) : {};
  return contentPolicy({ ...configuration, developmentOrigins: proxyOrigins(proxy) });
}

export default createBuilder((options, context) => {
  const policy = developmentPolicy(options, context);
  return executeDevServerBuilder(options, context, { indexHtmlTransformer: async (html) => withContentPolicy(html, await policy) });
});
