// A protected storage that keeps its ciphertexts in memory, where a test can look at them.
import { memoryBackend, setSecureBackend } from '../secure'

export function fakeSecureStore(): ReturnType<typeof memoryBackend> & { restore(): void } {
  const b = memoryBackend()
  setSecureBackend(b)
  return Object.assign(b, { restore: () => setSecureBackend(null) })
}
