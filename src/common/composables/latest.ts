// The latest answer wins: a load started again (a show, a pull-down, a reload after a change)
// makes the answer of an earlier one, should it come later, stale.

/** Each call starts a load and gives its test: true while no later load has started. */
export function useLatest(): () => () => boolean {
  let started = 0
  return () => {
    const mine = ++started
    return () => mine === started
  }
}
