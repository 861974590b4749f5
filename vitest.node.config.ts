import { defineConfig } from 'vitest/config';

// Framework-free code (pure functions, the demo server) runs in plain Node.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'builders/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'reports/node.json' }]],
  },
});
