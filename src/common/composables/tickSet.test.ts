import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useTickSet } from './tickSet'

describe('tick set', () => {
  it('ticks rows one by one and all at once, select-all following the rows', () => {
    const rows = ref([1, 2, 3])
    const ticks = useTickSet(() => rows.value)
    ticks.toggle(2)
    expect([ticks.isTicked(2), ticks.allTicked.value]).toEqual([true, false])
    ticks.toggleAll()
    expect(ticks.tickedIds.value).toEqual([1, 2, 3])
    expect(ticks.allTicked.value).toBe(true)
    ticks.toggle(1)
    expect(ticks.allTicked.value).toBe(false)
    ticks.toggleAll()
    ticks.toggleAll()
    expect(ticks.tickedIds.value).toEqual([])
  })

  it('keeps the order of ticking, select-all adding the rest after the rows ticked before', () => {
    const rows = ref([1, 2, 3, 4])
    const ticks = useTickSet(() => rows.value)
    ticks.toggle(3)
    ticks.toggle(1)
    expect([...ticks.ticked.value]).toEqual([3, 1])
    ticks.toggleAll()
    expect([...ticks.ticked.value]).toEqual([3, 1, 2, 4])
    expect(ticks.tickedIds.value).toEqual([1, 2, 3, 4])
  })

  it('drops ids whose rows left the list, so a removed row is never acted on', () => {
    const rows = ref([1, 2, 3])
    const ticks = useTickSet(() => rows.value)
    ticks.set([1, 3])
    rows.value = [2, 3]
    expect(ticks.tickedIds.value).toEqual([3])
    rows.value = [3]
    expect(ticks.allTicked.value).toBe(true)
    rows.value = []
    expect(ticks.allTicked.value).toBe(false)
  })
})
