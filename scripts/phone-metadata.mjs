// Writes the phone field's metadata: libphonenumber's mobile metadata without the formatting
// rules, which the field never uses (it checks numbers, it does not format them as they are typed).
// Run it after updating libphonenumber-js; the file it writes is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const source = require.resolve('libphonenumber-js/metadata.mobile.json');
const metadata = JSON.parse(readFileSync(source, 'utf8'));
// In the compact form a country is an array whose fifth entry is its list of formats.
const FORMATS = 4;
for (const country of Object.values(metadata.countries)) country[FORMATS] = [];
if (metadata.nonGeographic) for (const entry of Object.values(metadata.nonGeographic)) entry[FORMATS] = [];
const target = new URL('../src/ui/forms/phone/phoneMetadata.json', import.meta.url);
writeFileSync(target, `${JSON.stringify(metadata)}\n`);
console.log(`wrote ${target.pathname}`);
