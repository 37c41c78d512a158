import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Android loads each port's selected.device.ts where the browser build and tests load
// selected.local.ts: a name missing from one of them would be undefined on that platform only.
const ports = readdirSync(__dirname).filter((name) => existsSync(join(__dirname, name, 'selected.ts')));

it('finds the ports that choose an adapter', () => {
  expect(ports).toEqual(expect.arrayContaining(['phoneAuth', 'push', 'datePicker', 'urlLauncher']));
});

// expo-notifications warns at import that Expo Go has no remote push: true, and beside the point here.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe.each(ports)('the %s port', (port) => {
  it('offers the same adapters from its device and its local choice', () => {
    const device: Record<string, unknown> = require(`./${port}/selected.device`);
    const local: Record<string, unknown> = require(`./${port}/selected.local`);
    expect(Object.keys(device).sort()).toEqual(Object.keys(local).sort());
    for (const name of Object.keys(local)) expect(device[name]).toBeDefined();
  });

  it('runs its local adapter under test, as the browser build does', () => {
    const local: Record<string, unknown> = require(`./${port}/selected.local`);
    const face: Record<string, unknown> = require(`./${port}`);
    for (const [name, adapter] of Object.entries(local)) expect(face[name]).toBe(adapter);
  });
});
