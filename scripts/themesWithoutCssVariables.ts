// The toolkit's createTheme and ThemeProvider each carry a second form for themes kept in CSS
// variables (with colour-scheme switching and its storage), chosen at run time; its code is about a
// quarter of the toolkit's styling code and was part of the start-up code. The app's themes never use
// CSS variables, so the build gives those two modules a stand-in for that form which says so if a
// theme ever asks for it.
import type { Plugin } from 'vite';

const STAND_IN = '\0themes-without-css-variables';

/** The modules that choose between the two forms, and the form each imports. */
const CHOOSERS: readonly { importer: RegExp; source: string }[] = [
  {
    importer: /[/\\]@mui[/\\]material[/\\]styles[/\\]createTheme\.m?js$/,
    source: './createThemeWithVars.mjs',
  },
  {
    importer: /[/\\]@mui[/\\]material[/\\]styles[/\\]ThemeProvider\.m?js$/,
    source: './ThemeProviderWithVars.mjs',
  },
];

export const CSS_VARIABLES_LEFT_OUT =
  'This build has no support for themes in CSS variables (cssVariables or colorSchemes in createTheme)';

export function cssVariableThemeStandIn(importer: string | undefined, source: string): boolean {
  return importer !== undefined && CHOOSERS.some((c) => c.source === source && c.importer.test(importer));
}

export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return cssVariableThemeStandIn(importer, source) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      const fail = `function () { throw new Error(${JSON.stringify(CSS_VARIABLES_LEFT_OUT)}); }`;
      return `const leftOut = ${fail};\nexport default leftOut;\nexport const CssVarsProvider = leftOut;\n`;
    },
  };
}
