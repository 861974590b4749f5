// Writes the option schemas of the builders from Angular's own, which its package does not
// export: `node builders/schemas.mjs` after an update of @angular/build (a node test says
// when they differ).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const angularBuild = dirname(createRequire(import.meta.url).resolve('@angular/build/package.json'));

export const SCHEMAS = {
  'application.schema.json': 'src/builders/application/schema.json',
  'unit-test.schema.json': 'src/builders/unit-test/schema.json',
};

/** Angular's schema, as this folder should hold it. */
export function angularSchema(name) {
  return `${JSON.stringify(JSON.parse(readFileSync(join(angularBuild, SCHEMAS[name]), 'utf8')), null, 2)}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const name of Object.keys(SCHEMAS)) writeFileSync(join(here, name), angularSchema(name));
}
