// The ticks of a list with select-all (cart, favourites, returns desk): one set of ids is the
// only truth, so the drawn ticks, select-all and what an action acts on always agree.
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'

export interface TickSet<K> {
  /** The ticked ids, in the order they were ticked. */
  ticked: Ref<ReadonlySet<K>>
  /** The ticked ids, in the list's order. */
  tickedIds: ComputedRef<K[]>
  /** Every listed row is ticked (and there is at least one). */
  allTicked: ComputedRef<boolean>
  isTicked(id: K): boolean
  toggle(id: K): void
  /** Ticks every listed row (those ticked before keep their place first), or none when all were ticked. */
  toggleAll(): void
  set(ids: Iterable<K>): void
  clear(): void
}

/** `ids` gives the ids of the rows that can be ticked now; ids that leave the list drop out of the set. */
export function useTickSet<K>(ids: () => K[]): TickSet<K> {
  const chosen = shallowRef<ReadonlySet<K>>(new Set())
  const listed = computed(() => ids())
  const ticked = computed(() => {
    const present = new Set(listed.value)
    return new Set([...chosen.value].filter((id) => present.has(id))) as ReadonlySet<K>
  })
  const tickedIds = computed(() => listed.value.filter((id) => ticked.value.has(id)))
  const allTicked = computed(() => listed.value.length > 0 && listed.value.every((id) => ticked.value.has(id)))

  const set = (next: Iterable<K>) => (chosen.value = new Set(next))
  return {
    ticked: ticked as unknown as Ref<ReadonlySet<K>>,
    tickedIds,
    allTicked,
    isTicked: (id) => ticked.value.has(id),
    toggle(id) {
      const next = new Set(ticked.value)
      if (next.has(id)) next.delete(id)
      else next.add(id)
      set(next)
    },
    toggleAll: () => set(allTicked.value ? [] : [...ticked.value, ...listed.value]),
    set,
    clear: () => set([]),
  }
}
