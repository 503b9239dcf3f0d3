// Developers' debug log: each line is the value followed by " at <source>:<line>".
// The location is filled in at build time (scripts/logLocation.ts). Production builds log
// nothing, and neither does a unit run unless a test listens.

type Logger = ((value: unknown) => void) & { at: (where: string) => (value: unknown) => void }

export type LogWriter = (value: unknown, where?: string) => void

const toConsole: LogWriter = (value, where) => {
  if (where) console.log(value, ` at ${where}`)
  else console.log(value)
}

let writer: LogWriter | null = import.meta.env.PROD || import.meta.env.MODE === 'test' ? null : toConsole

/** Sends the debug lines to `listener` from now on (a test that reads them); null silences them again. */
export function listenToLog(listener: LogWriter | null): void {
  writer = listener
}

export const log: Logger = Object.assign((value: unknown) => writer?.(value), {
  at: (where: string) => (value: unknown) => writer?.(value, where),
})
