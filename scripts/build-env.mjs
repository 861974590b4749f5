// What the production build runs with. The Angular builder merges the many small chunks
// that its bundler splits off the first download into a few files only when this is set;
// each file is compressed on its own, so one file instead of fifty is some 15 kB less to fetch.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

// `node scripts/build-env.mjs [ng build options]` runs the production build with it.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { spawnSync } = await import('node:child_process');
  const { status } = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });
  process.exit(status ?? 1);
}
