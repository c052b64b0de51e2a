import type { DebugLog } from '../ports';

// Keys whose values are never printed: the password, whole header sets and the stored access record.
const SECRET_KEYS = new Set(['senha', 'password', 'headers', 'acesso', 'authorization']);

/** A copy of a value that is safe to print: secrets replaced, depth and cycles bounded. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  if (depth > 6) return '[…]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '[redacted]' : redact(v, depth + 1, seen);
  }
  return out;
}

export class ConsoleDebugLog implements DebugLog {
  constructor(private readonly sink: (...args: unknown[]) => void = console.debug.bind(console)) {}

  debug(...args: unknown[]): void {
    this.sink(...args.map((a) => redact(a)));
  }
}
