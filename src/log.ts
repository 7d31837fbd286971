// The one debug logger for diagnostic lines. They never reach the screen: development builds write
// them to the console, production builds drop them, and tests can listen in.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();
if (import.meta.env.DEV && import.meta.env.MODE !== 'test') sinks.add((line) => console.debug(line));

/** Writes one diagnostic line. */
export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Adds a receiver of diagnostic lines; returns its removal. For tests and tools. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
