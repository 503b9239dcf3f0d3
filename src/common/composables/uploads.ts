// The picture uploads under way on a page. What the page then sends ("完成", "提交") waits for
// them, so a picture picked just before the tap goes with it; an upload ends within the request
// time limit, with its answer or without one.
export interface Uploads {
  /** Runs one upload with what follows its answer, and keeps it until both are done. */
  run(upload: () => Promise<void>): Promise<void>
  /** Settles once no upload is under way. */
  settled(): Promise<void>
}

export function useUploads(): Uploads {
  const underWay = new Set<Promise<void>>()
  return {
    async run(upload) {
      const running = upload()
      underWay.add(running)
      try {
        await running
      } finally {
        underWay.delete(running)
      }
    },
    async settled() {
      while (underWay.size > 0) await Promise.allSettled([...underWay])
    },
  }
}
