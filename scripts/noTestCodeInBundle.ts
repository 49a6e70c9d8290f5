// The build refuses a bundle that holds test code: a fake, a test helper, fixture or test file that a
// production import pulled in. Class names do not survive minifying, so the check reads the bundled
// module ids rather than the output.
import type { Plugin } from 'vite';

/** The files of the test side (as dependency-cruiser's rules name them). */
export const TEST_SIDE_FILE =
  /(\/fake\.ts|\/Fake[A-Z][A-Za-z]*\.tsx?|\.test\.tsx?|\/src\/testSetup\.ts)$|\/src\/app\/testing\//;

export function testCodeIn(moduleIds: Iterable<string>): string[] {
  return [...moduleIds].map((id) => id.replace(/\?.*$/, '')).filter((id) => TEST_SIDE_FILE.test(id));
}

export function noTestCodeInBundle(): Plugin {
  return {
    name: 'no-test-code-in-bundle',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') for (const id of testCodeIn(Object.keys(output.modules))) found.add(id);
      }
      if (found.size > 0) {
        this.error(
          `Test code in the production bundle (imported by production code): ${[...found].join(', ')}`,
        );
      }
    },
  };
}
