// The vendor's crash reporter can't be reached from here: reports are kept in memory and logged.
export type CrashReport = { message: string; stack?: string; at: number };

const reports: CrashReport[] = [];

export const crashReporting = {
  recordError(error: unknown): void {
    const err = error instanceof Error ? error : new Error(String(error));
    reports.push({ message: err.message, stack: err.stack, at: Date.now() });
    if (reports.length > 50) reports.shift();
    if (process.env.NODE_ENV !== 'test') console.error('[crash]', err);
  },
  reports: (): readonly CrashReport[] => reports,
  clear: (): void => {
    reports.length = 0;
  },
};
