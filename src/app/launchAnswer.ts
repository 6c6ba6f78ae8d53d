import { mpConfig } from '@/api/appConfigApi'

type Answer = ReturnType<typeof mpConfig>

let asked: Answer | null = null

/** Sends the launch request now; the start-up's `launch` takes its answer instead of asking again. */
export function askLaunchAnswer(): void {
  asked ??= mpConfig()
}

/** The answer asked for ahead (once), or a request sent now. */
export function takeLaunchAnswer(): Answer {
  const answer = asked ?? mpConfig()
  asked = null
  return answer
}
