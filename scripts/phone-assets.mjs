// The phones' app icons and splash pictures, drawn by @capacitor/assets from the logo the web
// app's icons come from, on the theme colour. Run after a change of the logo; the pictures are
// committed in android/ and ios/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const LOGO = 'src/assets/img/logo.svg';
const THEME = '#0e5a6f';
// The tool takes its input folder relative to the project and finds the logo by its name.
const INPUT = 'node_modules/.cache/quelvora-phone-assets';

rmSync(INPUT, { recursive: true, force: true });
mkdirSync(INPUT, { recursive: true });
copyFileSync(LOGO, join(INPUT, 'logo.svg'));
const colours = ['icon', 'splash'].flatMap((kind) => [
  `--${kind}BackgroundColor`,
  THEME,
  `--${kind}BackgroundColorDark`,
  THEME,
]);
const result = spawnSync(
  'npx',
  ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', INPUT, ...colours],
  { stdio: 'inherit' },
);
rmSync(INPUT, { recursive: true, force: true });
process.exit(result.status ?? 1);
