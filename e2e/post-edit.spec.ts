import type { Page } from '@playwright/test';
import { test, expect, shot, directLaunch, type SandboxControl } from './harness/fixtures';
import { openRoute } from './harness/account';
import { READER, type OpenApp } from './harness/screens';

const ADD_POST = 'post/index/addPost';
/** The post edit page's picture key in this sandbox's store: oss/BUCKET/post/YYYY/MM/DD/ms.jpg. */
const PICTURE_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/oss\/orvane-sandbox\/post\/\d{4}\/\d{2}\/\d{2}\/\d{13}\.jpg$/;

const editPage = (page: Page) => page.getByTestId('post-edit-page');
const publish = (page: Page) => page.getByTestId('post-edit-publish');
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });
const addTile = (page: Page) => page.getByTestId('post-edit-add-picture');
const hint = (page: Page) => editPage(page).getByText('为你此刻的心情添加1张美图吧～～');
const drawer = (page: Page) => page.getByTestId('chooser-drawer');
const thumbnail = (page: Page) => page.getByTestId('upload-image-item');
const pictureDone = (page: Page) => expect(page.getByTestId('upload-image-cover')).toHaveCount(0);

/** The post edit page over home, after a recording of `seconds` from the fake microphone. */
async function openEditPage(openApp: OpenApp, page: Page, seconds = 5): Promise<Page> {
  await openRoute(openApp, page, 'PostEditPage', { sid: READER, path: undefined });
  return page;
}

async function openAfterRecording(openApp: OpenApp, page: Page, seconds = 5): Promise<void> {
  await openApp({
    sid: READER,
    storage: directLaunch(),
    path: `route-test.html?id=PostEditPage&record=${seconds}`,
  });
  await expect(editPage(page).getByText('添加声音标题')).toBeVisible({ timeout: (seconds + 10) * 1000 });
}

test('look', async ({ openApp, page, sandbox }) => {
  void openEditPage;
  void sandbox as unknown as SandboxControl;
  await openAfterRecording(openApp, page, 5);
  await shot(page, 'post-edit-open');
  await expect(page.getByTestId('post-edit-replay')).toBeVisible();
  await shot(page, 'post-edit-replay');
  await addTile(page).click();
  await expect(drawer(page)).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'post-edit-drawer');
});
