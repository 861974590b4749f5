// Runs the unit specs in a shuffled order, files and tests, to show that none depends on another:
//   SEED=7 npx ng test --no-watch --runner-config vitest.shuffle.config.ts
// The seed printed at the start replays an order. CI keeps the default order.
export default {
  test: {
    sequence: {
      shuffle: { files: true, tests: true },
      seed: Number(process.env['SEED']) || Date.now(),
    },
  },
};
