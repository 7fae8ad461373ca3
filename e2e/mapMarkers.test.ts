// Every marker image a map asks for loads inside its sandboxed frame: on the home screen's own
// flows (cones, vehicle cameras, a bridge found by name) and, through the map harness, for every
// kind of asset the home asset map knows.
import type { FrameLocator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const HOME = 'pages/home/home'
const IMAGES = '/static/images-ui2/'
const homeMap = (page: Page) => page.frameLocator('iframe[data-map="homeAssets"]')

/** The marker images of a frame's map once they have all loaded or failed: path and whether a picture came. */
async function markerImages(frame: FrameLocator, file: string) {
  const images = frame.locator('.fake-marker img')
  await expect(images.first()).toHaveAttribute('src', new RegExp(`${file.replace(/\./g, '\\.')}$`))
  // a broken image is complete too, with no picture in it
  await expect.poll(() => images.evaluateAll((all: Element[]) => all.every((i) => (i as HTMLImageElement).complete))).toBe(true)
  return images.evaluateAll((all: Element[]) =>
    all.map((i) => ({ src: new URL((i as HTMLImageElement).src).pathname, loaded: (i as HTMLImageElement).naturalWidth > 0 })),
  )
}

const allLoaded = (file: string, count: number) => Array.from({ length: count }, () => ({ src: IMAGES + file, loaded: true }))

test.describe('map marker images', () => {
  test('the home screen\'s cone, vehicle and search hit markers show their pictures', async ({ page }) => {
    await asDemoUser(page)
    await page.goto('./')
    const home = screenOf(page, HOME)

    // every online pair is drawn as soon as the list comes
    await home.getByTestId('device-tile').filter({ hasText: '路锥' }).click()
    const cones = await markerImages(homeMap(page), 'luzhui-icon-map.png')
    expect(cones.length).toBeGreaterThan(0)
    expect(cones).toEqual(allLoaded('luzhui-icon-map.png', cones.length))
    await home.getByTestId('sheet-close').click()

    await home.getByTestId('device-tile').filter({ hasText: '车载' }).click()
    await home.getByTestId('vehicle-mark').first().click()
    expect(await markerImages(homeMap(page), 'chezai-icon-map.png')).toEqual(allLoaded('chezai-icon-map.png', 1))
    await home.getByTestId('sheet-close').click()

    await home.getByTestId('search-open').click()
    await home.getByTestId('search-field').locator('input').fill('青禾')
    await home.getByTestId('hit-row').first().click()
    expect(await markerImages(homeMap(page), 'ceshi-icon.gif')).toEqual(allLoaded('ceshi-icon.gif', 1))
  })

  test('every asset kind of the home asset map draws a picture that loads', async ({ page }) => {
    await page.goto('./src/map/harness/map-harness.html')
    const kinds: [string, string][] = [
      ['5', 'anquanmao-icon-map.png'],
      ['1', 'luzhui-icon-map.png'],
      ['2', 'chezai-icon-map.png'],
      ['4.1', 'bridge-class-1.png'],
      ['4.2', 'bridge-class-2.png'],
      ['4.3', 'bridge-class-3.png'],
      ['4.4', 'bridge-class-4.png'],
      ['4.5', 'bridge-class-5.png'],
      ['6', 'ceshi-icon.gif'],
    ]
    for (const [currentNum, file] of kinds) {
      await page.evaluate((n) => Object.assign((window as unknown as { __harness: { home: object } }).__harness.home, { currentNum: n }), currentNum)
      expect(await markerImages(homeMap(page), file), `kind ${currentNum}`).toEqual(allLoaded(file, 2))
    }
  })
})
