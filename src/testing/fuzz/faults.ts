// What a screen's fuzz records: its faults and notices, each with the mount it came from and the
// payload that led to it (the mount's parameters, then the last answers).

export type Fault = { screen: string; mount: number; kind: string; detail: string; payload: string[] };

export type ScreenResult = { screen: string; mounts: number; answers: number; faults: Fault[]; notices: Fault[] };

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${(error.stack ?? '').split('\n').slice(1, 6).join('\n')}`;
  return String(error);
}

export function short(text: string, n = 240): string {
  return text.length > n ? `${text.slice(0, n)}… (${text.length} chars)` : text;
}

export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type FaultLog = {
  /** Something went wrong in the current mount. */
  fault(kind: string, detail: string): void;
  /** A notice worth a line in the report, not a failure. */
  notice(line: string): void;
  /** One line of what the current mount was given: its parameters, or an answer. */
  given(line: string): void;
  startScreen(): void;
  startMount(screen: string, mount: number): void;
  /** The current screen's faults and notices (the lists go on filling until the next screen). */
  faults(): Fault[];
  notices(): Fault[];
};

export function faultLog(): FaultLog {
  let payload: string[] = [];
  let faults: Fault[] = [];
  let notices: Fault[] = [];
  let current = { screen: '', mount: 0 };
  return {
    fault(kind, detail) {
      // The mount's parameters, then the last answers before the fault.
      const recent = payload.length > 7 ? [payload[0], '…', ...payload.slice(-6)] : payload;
      faults.push({ ...current, kind, detail: short(detail, 600), payload: recent });
    },
    notice(line) {
      notices.push({ ...current, kind: 'notice', detail: short(line, 300), payload: payload.slice(-3) });
    },
    given(line) {
      payload.push(line);
    },
    startScreen() {
      faults = [];
      notices = [];
    },
    startMount(screen, mount) {
      current = { screen, mount };
      payload = [];
    },
    faults: () => faults,
    notices: () => notices,
  };
}
