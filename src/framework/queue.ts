// Runs queued tasks one at a time, in the order pushed.
export type Task = (done: () => void) => void

const tasks: Task[] = []
let running = false

function next(): void {
  const task = tasks.shift()
  if (!task) {
    running = false
    return
  }
  running = true
  let finished = false
  const done = () => {
    if (finished) return
    finished = true
    next()
  }
  try {
    task(done)
  } catch (e) {
    console.error(e)
    done()
  }
}

export function push(task: Task): void {
  tasks.push(task)
  if (!running) next()
}

export const queue = { push }
export default queue
