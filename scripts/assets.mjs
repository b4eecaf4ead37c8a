// The launcher icons and splash screens of both shells, all drawn from one image: resources/logo.svg,
// the white mark, laid on the app's blue. It draws the generator's inputs from the mark (the icon,
// the adaptive icon's two layers, the splash), runs the generator into android/ and ios/, and drops
// the splash images that the new set no longer names. Run it after changing the mark; its output is
// committed with the shells.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** The blue of the web splash and the logo. */
export const BRAND = '#0b4f8a';
const MARK = 'resources/logo.svg';

// The generator reads its inputs from a folder inside the project.
const inputs = mkdtempSync('resources/.inputs-');
try {
  const mark = (size) =>
    sharp(MARK, { density: 72 * (size / 1024) })
      .resize(size, size)
      .png()
      .toBuffer();
  const plain = (size) => sharp({ create: { width: size, height: size, channels: 4, background: BRAND } });

  await plain(1024)
    .composite([{ input: await mark(1024) }])
    .png()
    .toFile(join(inputs, 'icon-only.png'));
  await sharp(await mark(1024)).toFile(join(inputs, 'icon-foreground.png'));
  await plain(1024).png().toFile(join(inputs, 'icon-background.png'));
  // The mark at a quarter of the splash's width: the phones crop the square to their screen's shape.
  await plain(2732)
    .composite([{ input: await mark(683), gravity: 'centre' }])
    .png()
    .toFile(join(inputs, 'splash.png'));

  const generated = spawnSync(
    process.execPath,
    [
      'node_modules/@capacitor/assets/bin/capacitor-assets',
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      inputs,
    ],
    { stdio: 'inherit' },
  );
  if (generated.status !== 0) process.exit(generated.status ?? 1);
} finally {
  rmSync(inputs, { recursive: true, force: true });
}

const splashSet = 'ios/App/App/Assets.xcassets/Splash.imageset';
const named = new Set(
  JSON.parse(readFileSync(join(splashSet, 'Contents.json'), 'utf8')).images.map((image) => image.filename),
);
for (const file of readdirSync(splashSet)) {
  if (file.endsWith('.png') && !named.has(file)) rmSync(join(splashSet, file));
}
