// The one debug logger for diagnostic lines. They never reach the screen: every build writes them to
// the console at debug level (on Android, Capacitor passes the console to the system log as its logging
// setting allows), and tests can listen in. Unit tests keep the console quiet.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();
if (import.meta.env.MODE !== 'test') sinks.add((line) => console.debug(line));

/** Writes one diagnostic line. */
export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Adds a receiver of diagnostic lines; returns its removal. For tests and tools. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
