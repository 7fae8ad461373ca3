// A fake position service: answers getLocation with a WGS-84 point that a test sets, or
// with a refusal, no position or a time-out.
import { setPositionSource, type PositionSource } from '../device'

export interface FakePoint {
  /** WGS-84, as a browser gives it */
  longitude: number
  latitude: number
  accuracy?: number
  altitude?: number
  speed?: number
}

type Outcome = { point: FakePoint } | { error: 1 | 2 | 3 }

export interface FakePosition {
  /** answer this point from now on */
  set(longitude: number, latitude: number, accuracy?: number): void
  /** the user refused the position */
  deny(): void
  /** no position can be had */
  unavailable(): void
  /** the position does not come in time */
  timeout(): void
  /** how many positions were asked for */
  readonly calls: number
  /** the options of each ask */
  readonly asked: PositionOptions[]
  /** puts the browser's position service back */
  restore(): void
}

const MESSAGES = { 1: 'User denied Geolocation', 2: 'Position unavailable', 3: 'Timeout expired' } as const

/**
 * Installs a fake position service. `delay` ms passes before each answer (0: the next
 * task; with Vitest's fake timers, advance the clock).
 */
export function fakePosition(initial?: FakePoint, delay = 0): FakePosition {
  let outcome: Outcome = initial ? { point: initial } : { error: 2 }
  const asked: PositionOptions[] = []
  const source: PositionSource = {
    getCurrentPosition(success, error, options) {
      asked.push(options ?? {})
      const now = outcome
      setTimeout(() => {
        if ('point' in now) {
          const p = now.point
          success({
            coords: {
              longitude: p.longitude,
              latitude: p.latitude,
              accuracy: p.accuracy ?? 10,
              altitude: p.altitude ?? null,
              altitudeAccuracy: null,
              heading: null,
              speed: p.speed ?? null,
            },
            timestamp: Date.now(),
          } as GeolocationPosition)
        } else {
          error?.({ code: now.error, message: MESSAGES[now.error], PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
        }
      }, delay)
    },
  }
  setPositionSource(source)
  return {
    set(longitude, latitude, accuracy) {
      outcome = { point: { longitude, latitude, accuracy } }
    },
    deny() {
      outcome = { error: 1 }
    },
    unavailable() {
      outcome = { error: 2 }
    },
    timeout() {
      outcome = { error: 3 }
    },
    get calls() {
      return asked.length
    },
    asked,
    restore() {
      setPositionSource(null)
    },
  }
}
