// The sheets against the engine floor (package.json's browserslist). What the build lowers for the
// floor, and what a sheet keeps as an effect the floor may lack, is named here with the reason;
// what this check cannot see is in scripts/engines/beyondFloor.ts.
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignorePartialSupport: true,
        ignore: [
          // the build adds the same spacing as margins for engines without it (scripts/vite/flexGap.ts)
          'flexbox-gap',
          // the minifier unnests the rules for the floor
          'css-nesting',
          // focus rings: a look the floor may lack, as the table says
          'css-focus-visible',
        ],
      },
    ],
  },
};
