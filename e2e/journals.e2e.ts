/*
 * Checks the paged journals of the account: withdrawals, deductions, activity rewards and
 * development bonuses. Scrolling the last row into view makes a list fetch its next page, so the
 * tests alternate between scrolling and waiting for a row count, then compare the pages asked for
 * with dev.log. A second technician without entries shows the empty texts. The withdrawal and
 * bonus tests also go back from a screen to the one it was opened from.
 */
import { test, expect, openSignedIn } from './support'

test('the withdrawal journal pages through every withdrawal and opens a detail', async ({ page, request, dev }) => {
  await openSignedIn(page, request, '13800000001', '#/cashjournal')
  const rows = page.locator('.cash-row')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('提现记录')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.cash-status')).toHaveText('待审核')

  // The count must settle before each scroll, because last() means the last row at that moment.
  // With 45 withdrawals and 20 a page the list grows from 20 to 40 to 45.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(40)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(45)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()
  const asked = (await dev.log('account/list/cash')).map((e) => e.body as { page: number; size: number })
  // Sorting takes the order of arrival out of the comparison. The list must match exactly, so a
  // page asked for twice, or a fourth page after the short third one, would fail.
  expect(asked.map((b) => [b.page, b.size]).sort()).toEqual([
    [0, 20],
    [1, 20],
    [2, 20],
  ])

  // A pending withdrawal has no detail.
  await rows.first().click()
  await expect(page).toHaveURL(/#\/cashjournal$/)

  // The fourth newest (id 5042) was refused.
  const refused = rows.nth(3)
  // The same withdrawal is worded differently in its two places: 提现失败 in the row, 提现驳回 on the
  // detail screen.
  await expect(refused.locator('.cash-status')).toHaveText('提现失败')
  await refused.click()
  await expect(page).toHaveURL(/#\/cashdetail$/)
  await expect(page.locator('.detail-status')).toHaveText('提现驳回')
  await expect(page.locator('.van-cell', { hasText: '驳回原因' })).toHaveText(
    '驳回原因: 收款账户信息有误，请核对后重新提交',
  )
  await expect(page.locator('.van-cell', { hasText: '交易单号' })).toHaveText('交易单号TX2025100042')
  // The detail is fetched by the id of the tapped row, which ties the screen to the right
  // withdrawal.
  const [detail] = await dev.log('account/detailed')
  expect(detail!.body).toMatchObject({ id: 5042 })

  await page.locator('.cash-detail .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/cashjournal$/)
  await expect(rows.first()).toBeVisible()
})

test('deductions and activity rewards, and the empty journals of a technician without any', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '13800000001', '#/deductions')
  await expect(page.locator('.deduction-row')).toHaveCount(20)
  await page.locator('.deduction-row').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.deduction-row')).toHaveCount(25)
  await page.locator('.deduction-row').last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.goto('./#/activity')
  await expect(page.locator('.reward')).toHaveCount(20)
  // The list is picked by the rewards it contains, so an end text belonging to another list in the
  // page, such as the deductions left just before, cannot satisfy the check. No scrolling is
  // needed here.
  await expect(page.locator('.van-list', { has: page.locator('.reward') }).getByText('没有更多了')).toBeVisible()

  // An empty journal says so once, without "没有更多了" under it.
  await openSignedIn(page, request, '13800000003', '#/usercenter')
  for (const [hash, empty] of [
    ['#/cashjournal', '暂时没有提现记录'],
    ['#/deductions', '没有扣款记录哦!✧*｡٩(ˊᗜˋ*)و✧*｡'],
    ['#/activity', '暂无活动奖励记录哦!'],
    ['#/devRewards', '暂时没有开发奖金记录'],
  ]) {
    await page.goto(`./${hash}`)
    // This wait has to come first: the two counts of zero below would pass at once on a screen
    // that has not loaded yet.
    await expect(page.getByText(empty!)).toBeVisible()
    // The hash is passed as the message, so a failure names the journal it happened on.
    await expect(page.locator('.van-list__finished-text'), hash).toHaveCount(0)
    await expect(page.getByText('没有更多了'), hash).toHaveCount(0)
  }
})

test('the development bonuses from the wallet overview, two pages of them, and none for another technician', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, '13800000001', '#/useracount')
  await page.locator('.van-cell', { hasText: '开发奖金明细' }).click()
  await expect(page).toHaveURL(/#\/devRewards$/)
  const screen = page.locator('.dev-rewards')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('开发奖金明细')
  const rows = page.locator('.dev-bonus')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.van-cell__title > span')).toHaveText('开发门店: 锦江汽车养护')
  await expect(rows.first().locator('.dev-money')).toHaveText('¥150.50')

  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(23)
  await expect(page.getByText('没有更多了')).toBeVisible()
  const asked = (await dev.log('account/logs/develop')).map((e) => e.body as { page: number; size: number })
  // 23 bonuses fill page 0 with 20 rows and page 1 with 3, and no third page is requested.
  expect(asked.map((b) => [b.page, b.size]).sort()).toEqual([
    [0, 20],
    [1, 20],
  ])

  // The arrow is looked up inside the bonus screen, because the wallet it was opened from has a
  // navigation bar of its own.
  await screen.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/useracount$/)

  await openSignedIn(page, request, '13800000003', '#/devRewards')
  await expect(page.getByText('暂时没有开发奖金记录')).toBeVisible()
})
