// The installed web app's icons, drawn from the logo into the build: the plain logo for browsers,
// and on the theme colour with a margin where the platform crops (maskable, Apple's home screen).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const LOGO = 'src/assets/img/logo.svg';
export const THEME = '#0e5a6f';
// A maskable icon keeps its content inside the central circle of 80% of its size.
const MASKABLE_LOGO = 0.72;
// Apple rounds the corners and shows the icon on its own background.
export const APPLE_LOGO = 0.8;

// The logo is a few flat colours: a palette keeps the icons small (the browser fetches one as the
// page loads).
const PNG = { compressionLevel: 9, palette: true };

const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'icon-maskable-512.png', size: 512, background: THEME, logo: MASKABLE_LOGO },
  { file: 'apple-touch-icon.png', size: 180, background: THEME, logo: APPLE_LOGO },
];

function logoAt(size) {
  return sharp(LOGO, { density: Math.ceil((72 * size) / 96) * 2 })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** The logo at `size`, on `background` with a margin when given. */
export async function draw({ size, background, logo = 1 }) {
  const inner = Math.round(size * logo);
  const picture = await logoAt(inner);
  if (!background) return picture;
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: picture, top: offset, left: offset }])
    .png()
    .toBuffer();
}

/** Writes the icons into `<output>/assets/icons/`. */
export async function writeWebAppIcons(output) {
  const dir = join(output, 'assets', 'icons');
  mkdirSync(dir, { recursive: true });
  for (const icon of ICONS)
    await sharp(await draw(icon))
      .png(PNG)
      .toFile(join(dir, icon.file));
  console.log(`Drew ${ICONS.length} web app icons from ${LOGO}`);
}
