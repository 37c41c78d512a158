export type { CrashReports } from './CrashReports';
export { crashReports } from './selected';
