// `ng test`: Angular's unit-test builder. It reads the build's options as those of Angular's
// application builder, which the build's builder is with the policy added.
import { createBuilder } from '@angular-devkit/architect';
import { executeUnitTestBuilder } from '@angular/build';

const OWN_APPLICATION = './builders:application';
const ANGULAR_APPLICATION = '@angular/build:application';

export default createBuilder((options, context) =>
  executeUnitTestBuilder(options, {
    ...context,
    getBuilderNameForTarget: async (target) => {
      const name = await context.getBuilderNameForTarget(target);
      return name === OWN_APPLICATION ? ANGULAR_APPLICATION : name;
    },
  }),
);
