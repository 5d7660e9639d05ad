// The phones' app icons and splash pictures, drawn by @capacitor/assets from the logo the web
// app's icons come from, on the theme colour. Run after a change of the logo; the pictures are
// committed in android/ and ios/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { APPLE_LOGO, THEME, draw } from './web-app-icons.mjs';

const LOGO = 'src/assets/img/logo.svg';
const IOS_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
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
if (result.status !== 0) process.exit(result.status ?? 1);
// The tool draws the logo edge to edge on iOS, where the corners are rounded off: the iOS icon
// gets the margin of the web app's home-screen icon, opaque as the App Store wants it.
const icon = await draw({ size: 1024, background: THEME, logo: APPLE_LOGO });
await sharp(icon).removeAlpha().png({ compressionLevel: 9 }).toFile(IOS_ICON);
console.log(`Drew ${IOS_ICON} with a margin`);
