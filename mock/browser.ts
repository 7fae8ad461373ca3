// The stand-in back-end inside the browser (npm run dev, browser tests). Never in a release build.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DEMO } from './accounts'
import { benchRowsFrom, setBenchRows } from './bench'

export async function startStandin(): Promise<void> {
  setBenchRows(benchRowsFrom(location.search))
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  console.info(`[stand-in] back-end ready (demo account ${DEMO.username})`)
}
