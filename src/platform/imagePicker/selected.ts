// What the type checker reads. Metro and Jest load selected.local.ts or selected.device.ts in its place
// (EXPO_PUBLIC_ADAPTERS; scripts/bundle/adapterSelection.cjs), so a build holds one adapter only.
export * from './selected.local';
