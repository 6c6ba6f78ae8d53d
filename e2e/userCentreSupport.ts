// Steps the user-centre roads share: the page on top, signing in by password, opened addresses.
import type { Page } from '@playwright/test'
import { expect, pageHost } from './support'

/** The page on top: covered pages stay in the document, hidden. */
export const top = (page: Page) => page.locator('.page-host:visible')

/** Signs in on the sign-in page shown on top, by password, ticking the consent. */
export async function passwordSignIn(page: Page, phone: string, password = 'abc12345'): Promise<void> {
  const login = pageHost(page, 'pages/login/login')
  await login.getByTestId('my-tab-1').click()
  await login.locator('[data-field="username"] input').fill(phone)
  await login.locator('[data-field="password"] input').fill(password)
  if (await login.getByTestId('agreement-unticked').isVisible()) {
    await login.getByTestId('agreement-unticked').click()
    await top(page).getByTestId('tip-confirm').click()
    await expect(login.getByTestId('agreement-ticked')).toBeVisible()
  }
  await login.getByTestId('form-submit').click()
}


/** The device record of the platform stand-ins (privacy answer, notifications, permissions), set before load. */
export async function setDevice(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((r) => localStorage.setItem('__device__', JSON.stringify(r)), record)
}
