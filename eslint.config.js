// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-e2e*/*", "node_modules/*", ".expo/*", "playwright-report/*", "test-results/*"],
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      "import/no-cycle": "error",
      "no-console": "off",
      // The package's index bundles every icon set with its glyph map, hundreds of KB on the web.
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "@expo/vector-icons", message: "Import the one set: @expo/vector-icons/Feather." },
            {
              name: "@expo/vector-icons/MaterialCommunityIcons",
              message: "Draw these glyphs with MdiIcon (@/core/components/MdiIcon), which carries only the ones used.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, which is no React hook,
    // and a fixture that needs no other fixture still destructures its (empty) first argument.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
]);
