import { logger } from './logger';

/** Where an error that nothing else handled was caught. */
export type CrashSource = 'drawing' | 'uncaught' | 'unhandled-rejection';

export interface CrashContext {
  source: CrashSource;
  /** The platform says the app cannot go on (the phones' global handler). */
  fatal?: boolean;
  /** React's component stack of a drawing error. */
  componentStack?: string;
}

/** What leaves the app: texts only, scrubbed of secrets and personal data. */
export interface CrashReport {
  source: CrashSource;
  fatal: boolean;
  kind: string;
  message: string;
  stack: string;
  componentStack: string;
}

/** The one seam for crash reports: the error boundary and the global handlers feed it. */
export interface CrashReporter {
  report(error: unknown, context: CrashContext): void;
}

const STACK_LINES = 20;

// Order matters: an Authorization header or a token word hides its value before the generic
// long-secret rule would leave the scheme word behind.
const SCRUBS: [RegExp, string][] = [
  [/(authorization["']?\s*[:=]\s*["']?)[^"',;\n]+/gi, '$1[hidden]'],
  [/\b(token|bearer|basic)(\s+|["']?\s*[:=]\s*["']?)[^\s"',;&]+/gi, '$1$2[hidden]'],
  [/([?&](?:token|key|secret|password|code)=)[^&\s#"']+/gi, '$1[hidden]'],
  // The site's auto-login address carries the token in its path.
  [/(autologin\/[^/\s]+\/)[^/\s?#"']+/gi, '$1[hidden]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[e-mail]'],
  // Opaque secrets: long runs of hex, base64 or a JWT's parts.
  [/\b[A-Za-z0-9_-]{32,}(?:\.[A-Za-z0-9_-]+){0,2}\b/g, '[hidden]'],
];

/** A text with every token, Authorization value and e-mail address replaced. */
export function scrub(text: string): string {
  return SCRUBS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The report of an error: its kind, message and top of its stack, never the objects around it. */
export function toCrashReport(error: unknown, context: CrashContext): CrashReport {
  const isError = error instanceof Error;
  const message = isError ? error.message : typeof error === 'string' ? error : `a thrown ${typeof error}`;
  const stack = isError ? textOf(error.stack).split('\n').slice(0, STACK_LINES).join('\n') : '';
  return {
    source: context.source,
    fatal: context.fatal === true,
    kind: isError ? error.name : typeof error,
    message: scrub(message),
    stack: scrub(stack),
    componentStack: scrub(textOf(context.componentStack).split('\n').slice(0, STACK_LINES).join('\n')),
  };
}

/** The default: the console, in every build, as a warning. */
export const loggerReporter: CrashReporter = {
  report(error, context) {
    const report = toCrashReport(error, context);
    logger.warn(`crash report (${report.source}): ${report.kind}: ${report.message}`, report.stack);
  },
};

/** POSTs each report as JSON to the team's address; a report that cannot be sent is dropped. */
export function endpointReporter(url: string, app: { version: string; platform: string }): CrashReporter {
  return {
    report(error, context) {
      const body = JSON.stringify({ ...toCrashReport(error, context), ...app });
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        credentials: 'omit',
        keepalive: true,
      }).catch(() => logger.log('a crash report was not sent'));
    },
  };
}
