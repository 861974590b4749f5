// `ng build`: Angular's application build, whose index.html gets the content security policy
// of the configuration being built (its file replacements included), and whose bundles leave
// out what the app never runs (see lean-bundle.mjs).
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';

import { buildConfiguration, contentPolicy, withContentPolicy } from '../scripts/content-policy.mjs';
import { OPENING_HOURS_COUNTRY, ionicIndexByName, openingHoursOf } from './lean-bundle.mjs';

async function* build(options, context) {
  const policy = contentPolicy(await buildConfiguration(context.workspaceRoot, options.fileReplacements));
  yield* buildApplication(options, context, {
    codePlugins: [ionicIndexByName(), openingHoursOf(OPENING_HOURS_COUNTRY)],
    indexHtmlTransformer: async (html) => withContentPolicy(html, policy),
  });
}

export default createBuilder(build);
