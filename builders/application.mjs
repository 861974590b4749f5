// `ng build`: Angular's application build, whose index.html gets the content security policy
// of the configuration being built (its file replacements included).
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';

import { buildConfiguration, contentPolicy, withContentPolicy } from '../scripts/content-policy.mjs';

async function* build(options, context) {
  const policy = contentPolicy(await buildConfiguration(context.workspaceRoot, options.fileReplacements));
  yield* buildApplication(options, context, { indexHtmlTransformer: async (html) => withContentPolicy(html, policy) });
}

export default createBuilder(build);
