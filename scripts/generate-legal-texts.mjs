// Writes src/components/account/legalTextData.json: the built-in legal texts
// in Simplified and Taiwan Traditional Chinese (see legalTextsTw.mjs).
// Run: node scripts/generate-legal-texts.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { legalTextData } from './legalTextsTw.mjs';

writeFileSync(fileURLToPath(new URL('../src/components/account/legalTextData.json', import.meta.url)), `${JSON.stringify(legalTextData(), null, 2)}\n`);
