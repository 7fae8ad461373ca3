// A live video that cannot play says so over the player and offers to try again. The stand-in
// answers every stream with a playlist of no segments.
import { expect, test } from './fixtures'
import { asDemoUser, screenOf } from './session'

const PLAYER = 'pages/home/videoSurveillanceVideo'
const STREAM = 'https://api.example.invalid/stand-in/video/bridge/8/index.m3u8'

test('a bridge camera whose stream has nothing to play shows "视频加载失败", and "点击重试" asks the stream again', async ({ page }) => {
  await asDemoUser(page)
  let asked = 0
  page.on('request', (r) => {
    if (r.url() === STREAM) asked++
  })
  await page.goto(`./#/${PLAYER}?longId=8`)
  const player = screenOf(page, PLAYER).getByTestId('live-video')
  const failed = player.getByTestId('video-failed')
  await expect(failed).toHaveText(/视频加载失败/, { timeout: 15_000 })
  await expect(failed).toBeVisible()
  const before = asked
  expect(before).toBeGreaterThan(0)

  await failed.getByTestId('video-retry').click()
  await expect.poll(() => asked).toBeGreaterThan(before)
  // the same stream fails again, and says so again
  await expect(failed).toBeVisible({ timeout: 15_000 })
})
