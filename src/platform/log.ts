// Developers' debug log: each line is the value followed by " at <source>:<line>".
// The location is filled in at build time; production builds log nothing.

type Logger = ((value: unknown) => void) & { at: (where: string) => (value: unknown) => void }

const enabled = !import.meta.env.PROD

function write(value: unknown, where?: string): void {
  if (!enabled) return
  if (where) console.log(value, ` at ${where}`)
  else console.log(value)
}

export const log: Logger = Object.assign((value: unknown) => write(value), {
  at: (where: string) => (value: unknown) => write(value, where),
})
