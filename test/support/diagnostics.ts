// The diagnostic lines the running test has written (console log, info, debug and warn;
// the app's logLine and warnLine among them), kept by the Jest setup instead of printed.

export type DiagnosticLevel = 'log' | 'info' | 'debug' | 'warn';
type Line = { level: DiagnosticLevel; text: string };

const buffer = (): { lines: Line[] } => {
  const kept = (globalThis as { __diagnostics?: { lines: Line[] } }).__diagnostics;
  if (!kept) throw new Error('diagnostic lines are kept only under the Jest setup');
  return kept;
};

/** The lines of this test so far, oldest first; only those of one level when given. */
export function diagnosticLines(level?: DiagnosticLevel): string[] {
  return buffer()
    .lines.filter((line) => level === undefined || line.level === level)
    .map((line) => line.text);
}

/** Forgets this test's lines, so that a check reads only what follows. */
export function clearDiagnostics(): void {
  buffer().lines.splice(0);
}
