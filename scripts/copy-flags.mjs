// Copies the 4:3 country flags of the flag-icons package (MIT) into the page's
// static flags/ folder, one lower-case two-letter code per picture. Run before
// every page build; nothing is fetched at run time.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const source = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'flags');

mkdirSync(target, { recursive: true });
let copied = 0;
for (const file of readdirSync(source)) {
  if (!/^[a-z]{2}\.svg$/.test(file)) continue;
  const to = join(target, file);
  if (!existsSync(to)) copyFileSync(join(source, file), to);
  copied += 1;
}
console.log(`flags: ${copied} pictures in public/flags`);
