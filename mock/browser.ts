// The stand-in back-end inside the browser (npm run dev, browser tests). Never in a release build.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DEMO } from './accounts'
import { expireToken } from './auth'
import { benchRowsFrom, setBenchRows } from './bench'

export async function startStandin(): Promise<void> {
  setBenchRows(benchRowsFrom(location.search))
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // what a browser test asks of the back-end itself
  ;(window as unknown as { __standin: unknown }).__standin = { expireToken }
  console.info(`[stand-in] back-end ready (demo account ${DEMO.username})`)
}
